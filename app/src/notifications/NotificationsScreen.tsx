/*
 * Shows the user's notifications page by page and lets them mark all as read. The page loader
 * fetches the first page before the view is drawn; the view copies it into its own state, which
 * reload replaces and loadOlder extends. Gaining focus and receiving a push both lead to a reload.
 * Changes made by "Mark all as read" are announced through the app's emitter, the same event a
 * single card sends.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActionButton, AlertBox } from '@/app/controls';
import { AppText } from '@/app/theme/AppText';
import { spacing } from '@/app/theme/AppTheme';
import { useAppEmitter } from '@/app/AppContext';
import { showAlert } from '@/app/alerts';
import { alertActionError } from '@/app/withActionAlerts';
import { TopBar } from '@/navigation/TopBar';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import { addReceivedListener, clearAll } from '@/platform/push';
import { NotificationApi } from './NotificationApi';
import { NotificationItem } from './NotificationItem';
import type { NotificationPage } from './types';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

/**
 * The key must be the one that resolve returns at the bottom, since the loaded data reaches the
 * view as a prop of that name.
 */
type NotificationsData = { notificationsLoadData: NotificationPage };
type Props = AppScreenProps<'Notifications'> & PageDataProps & NotificationsData;

function NotificationsView({ navigation, notificationsLoadData, refreshControl }: Props) {
  const styles = useThemedStyles(makeStyles);
  const emitter = useAppEmitter();
  // The loaded page is only the starting value; a later change of the prop doesn't alter the state
  // while the view stays mounted.
  const [data, setData] = useState<NotificationPage>(notificationsLoadData);

  // Asks for the first page and replaces everything, paging included: with pages 1 and 2 on
  // screen, page 1 is left and the next "older" request is for page 2 again. On failure the state
  // isn't touched. The empty dependency list keeps the function the same between renders, so the
  // effects below don't subscribe anew each time.
  const reload = useCallback(
    () => NotificationApi.getAll().then(setData, alertActionError),
    [],
  );

  // addListener returns the function that unsubscribes, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => void reload()), [navigation, reload]);
  useEffect(() => addReceivedListener(() => void reload()), [reload]);

  // Adds to the list as it is when the answer arrives and takes over the new paging, so after page
  // 2 the next tap asks for 3, and the button goes once hasNext is false.
  const loadOlder = () =>
    NotificationApi.getAll(data.p.page + 1).then(
      (next) => setData((current) => ({ result: [...current.result, ...next.result], p: next.p })),
      alertActionError,
    );

  const markAllAsRead = async () => {
    try {
      // A refusal jumps to the catch, past both the success message and the reload.
      await NotificationApi.readAll();
      showAlert('All notifications marked as read', 'success');
      // Not awaited, so the event and the clearing of the tray don't wait for the new list.
      void reload();
    } catch {
      // Nothing to tell: the list simply stays as it is.
    }
    // Sent after a refusal too, so a listener can't take it as proof that anything was marked.
    emitter.emit('notification-read');
    // Has its own catch because the button discards this method's promise, and a failure would
    // otherwise go unhandled.
    clearAll().catch((error: unknown) => console.log('clearing the notification tray failed', error));
  };

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <View style={styles.headingRow}>
        <AppText style={styles.heading} accessibilityRole="header">
          Notifications
        </AppText>
        {data.result.length > 0 ? (
          <ActionButton mode="text" text="Mark all as read" onPress={() => void markAllAsRead()} />
        ) : null}
      </View>
      <FlatList
        data={data.result}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <NotificationItem notification={item} navigation={navigation} />}
        refreshControl={refreshControl || undefined}
        ListEmptyComponent={
          <AlertBox variant="info" message="No new notifications right now" style={styles.empty} />
        }
        ListFooterComponent={
          data.p.hasNext ? (
            <ActionButton
              mode="outlined"
              text="Load older notifications"
              onPress={() => void loadOlder()}
              style={styles.older}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * resolve runs for the first load; if it rejects, the view has no page to start from, so it never
 * sees a missing one.
 */
export const NotificationsScreen = withPageData<'Notifications', NotificationsData>(NotificationsView, {
  resolve: async () => ({ notificationsLoadData: await NotificationApi.getAll() }),
  refreshable: true,
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    headingRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing(2),
      marginBottom: spacing(1),
    },
    heading: { fontSize: 25, fontWeight: '600', color: colors.gray[800] },
    empty: { margin: spacing(2) },
    older: { margin: spacing(2) },
  });
