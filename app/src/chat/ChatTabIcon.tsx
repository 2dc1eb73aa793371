import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '@/app/AppContext';
import { CountBadge } from '@/app/controls/CountBadge';
import MaterialIcons from '@/app/theme/icons/MaterialIcons';
import { hiddenFromAssistiveTech } from '@/app/controls/hiddenFromAssistiveTech';
import { CourseApi } from '@/courses/CourseApi';
import type { PopupBadge } from '@/records/popupBadge';
import type { Id } from '@/services/types';

// The tab bar draws two copies of its icon at once; they share one request for the count.
const pendingBadges = new Map<Id, Promise<PopupBadge>>();

function popupBadgeOf(courseId: Id): Promise<PopupBadge> {
  let pending = pendingBadges.get(courseId);
  if (!pending) {
    pending = CourseApi.getPopupBadge(courseId).finally(() => pendingBadges.delete(courseId));
    pendingBadges.set(courseId, pending);
  }
  return pending;
}

/** The course page's chat tab icon, with the course's unread count; a failed count keeps the last one. */
export function ChatTabIcon({ color }: { color: string }) {
  const courseId = useAppContext().currentCourse?.id;
  const [badge, setBadge] = useState<PopupBadge | null>(null);

  useEffect(() => {
    if (courseId === undefined || courseId === null || courseId === '') return;
    popupBadgeOf(courseId).then(setBadge, () => undefined);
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
