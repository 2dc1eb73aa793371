/*
 * Draws a notification as a tappable card, tinted while it is unread. A tap goes two ways: the
 * link is opened at once, and an unread entry is also reported to the server. When the server
 * accepts, an event without data goes out through the app's emitter; when it refuses, the user
 * gets an alert and no event is sent.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Card, RelativeTime } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { useAppEmitter } from '@/app/AppContext';
import { alertActionError } from '@/app/withActionAlerts';
import { NotificationApi } from './NotificationApi';
import type { NavigateHandle } from '@/navigation/routes';
import { openNotificationLink } from './openNotificationLink';
import type { Notification } from './types';
import { usePalette, useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface Props {
  notification: Notification;
  navigation: NavigateHandle;
}

/** One notification; tapping it opens what it links to and marks it read on the server. */
export function NotificationItem({ notification, navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = usePalette();
  const emitter = useAppEmitter();

  // Navigation doesn't wait for the request, so a slow or failed mark never holds back the screen
  // the user asked for.
  const open = () => {
    openNotificationLink(notification.url, navigation);
    // This flag comes from the loaded list and isn't changed here, so a second tap before the next
    // load sends the same mark again.
    if (notification.read) return;
    // The card keeps its look until the list is loaded again.
    NotificationApi.markAsRead(notification.id, true).then(
      () => emitter.emit('notification-read'),
      alertActionError,
    );
  };

  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Card style={[styles.card, { backgroundColor: notification.read ? colors.surface : colors.blue[100] }]}>
        <AppText style={styles.title}>{notification.title}</AppText>
        <AppText style={styles.body}>{notification.body}</AppText>
        <RelativeTime value={notification.createdOn} style={styles.time} />
      </Card>
    </Pressable>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: spacing(2), marginHorizontal: spacing(2), marginVertical: spacing(1) },
    title: { color: colors.blue[700], fontSize: 18 },
    body: { color: colors.gray[700], marginTop: spacing(0.5) },
    time: { marginTop: spacing(1), fontSize: 12 },
  });
