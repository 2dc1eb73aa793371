import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '@/app/AppContext';
import { CountBadge } from '@/app/controls/CountBadge';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { CourseApi } from '@/courses/CourseApi';
import type { PopupBadge } from '@/courses/types';

/** The course page's chat tab icon, with the course's unread count; a failed count keeps the last one. */
export function ChatTabIcon({ color }: { color: string }) {
  const courseId = useAppContext().currentCourse?.id;
  const [badge, setBadge] = useState<PopupBadge | null>(null);

  useEffect(() => {
    if (courseId === undefined || courseId === null || courseId === '') return;
    CourseApi.getPopupBadge(courseId).then(setBadge, () => undefined);
  }, [courseId]);

  // The tab bar draws its icon twice (chosen and idle, cross-faded), so the count would be read twice.
  return (
    <View {...hiddenFromAssistiveTech}>
      <MaterialIcons name="chat" size={25} color={color} />
      {badge ? <CountBadge badge={badge.badge} style={styles.badge} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', left: 20, top: -4 },
});
