import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { Card, confirmDialog, CountBadge, RelativeTime } from '@/app/controls';
import { KeptWriteStatus } from '@/app/keptWrites/KeptWriteStatus';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import type { ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { AppText } from '@/app/theme/AppText';
import { MIN_TOUCH_SIZE } from '@/app/theme/AppTheme';
import type { Id } from '@/services/types';
import { DiscussionTopicApi } from '../DiscussionTopicApi';
import { topicsScope } from './topicsScope';
import type { DiscussionTopic } from '../types';
import { useLoggedUserId } from '../useLoggedUserId';
import { useThemedStyles } from '@/app/theme/ThemeProvider';
import type { Palette } from '@/app/theme/palette';

interface TopicCardProps {
  topic: DiscussionTopic;
  openCallback: (topic: DiscussionTopic) => void;
  deleteCallback: (topic: DiscussionTopic) => void;
  /** The signed-in user's id, when the list has read it already (one read for all cards). */
  viewerId?: Id | null;
  /** The topic's deletion kept for the server, if any. */
  kept?: ShownWrite;
  /** The course the topic belongs to. */
  courseId: Id;
}

/** One discussion topic of the list; its creator may delete it from its menu. */
export function TopicCard({ topic, openCallback, deleteCallback, viewerId: knownViewerId, kept, courseId }: TopicCardProps) {
  const styles = useThemedStyles(makeStyles);
  const viewerId = useLoggedUserId(knownViewerId);
  const { showActionSheetWithOptions } = useActionSheet();

  const deleteTopic = () => {
    confirmDialog('Delete topic', 'Are you sure you want to delete this discussion topic?').then(() => {
      const request = DiscussionTopicApi.deleteTopic(topic.id);
      makeWrite({ scope: topicsScope(courseId), kind: 'delete', item: String(topic.id), request }).then(({ landed }) => {
        // A deletion kept for later shows on the card as it waits.
        if (!landed) return;
        showAlert('Topic deleted successfully', 'success');
        deleteCallback(topic);
      }, () => undefined);
    }, () => undefined);
  };

  const openMenu = () =>
    showActionSheetWithOptions({ options: ['Delete', 'Cancel'], cancelButtonIndex: 1 }, (index) => {
      if (index === 0) deleteTopic();
    });

  const own = viewerId !== null && String(viewerId) === String(topic.user.id);
  // The menu sits beside the touch area, not inside it: a button within a button reaches no one.
  return (
    <View>
      <Card elevation={2} style={styles.card}>
        <Pressable accessibilityRole="button" onPress={() => openCallback(topic)} style={styles.open}>
          <AppText numberOfLines={2} style={styles.title}>
            {topic.title}
          </AppText>
          <View style={styles.row}>
            <AppText style={styles.grey}>Created{'\u00a0'}</AppText>
            <RelativeTime value={topic.dateAdded} />
            <AppText style={styles.grey}>{'\u00a0'}by{'\u00a0'}</AppText>
            <AppText style={styles.creator}>{topic.user.name}</AppText>
          </View>
        </Pressable>
        <View style={styles.end}>
          {own && !kept ? (
            <IconButton icon="dots-vertical" size={20} accessibilityLabel="Topic actions" onPress={openMenu} style={styles.more} />
          ) : null}
          <CountBadge badge={topic.badge} />
        </View>
      </Card>
      <KeptWriteStatus shown={kept} />
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    card: { padding: 10, flexDirection: 'row', alignItems: 'flex-end' },
    open: { flex: 1 },
    title: { fontSize: 18, color: colors.blue[700] },
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    grey: { color: colors.gray[700] },
    // Blue 700: the lighter blue fails the text contrast rule on the card.
    creator: { color: colors.blue[700] },
    more: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE },
    end: { flexDirection: 'row', alignItems: 'center' },
  });
