/*
 * Shows a course's discussion topics, switching by `mode` between the list, one topic's chat and
 * the form for a new topic. `loadTopics` fills `topicsData` on opening, on coming back to the
 * list, after a deletion and when a kept write lands. Writes still waiting are laid over that data
 * at render time and never stored in it. The hooks all run before the first early return, so
 * landed writes are heard in every mode.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActionButton, AlertBox, Card, SubmitButton } from '@/app/controls';
import { useKeptWrites, useLandedWrites } from '@/app/keptWrites/useKeptWrites';
import { alertActionError } from '@/app/withActionAlerts';
import type { Course } from '@/records/course';
import { listKey } from '@/services/queryKeys';
import { isPagedList, readThrough } from '@/services/savedReads';
import type { PagedResult } from '@/services/types';
import { ChatView } from '../ChatView';
import { DiscussionTopicApi } from '../DiscussionTopicApi';
import { topicsScope } from './topicsScope';
import type { DiscussionTopic } from '../types';
import { useLoggedUserId } from '../useLoggedUserId';
import { backIcon } from './backIcon';
import { NewTopicForm } from './NewTopicForm';
import { TopicCard } from './TopicCard';
import { WaitingTopicCard } from './WaitingTopicCard';

/**
 * The topic travels inside the detail mode, so a chat cannot be open without one. It is the record
 * that was tapped; a later reload of the list does not replace it.
 */
type Mode = { name: 'list' } | { name: 'detail'; topic: DiscussionTopic } | { name: 'add' };

/** The cache key of a course's topic list. */
export const topicsKey = (courseId: Course['id']) => listKey('discussion.topics', courseId);

const NO_TOPICS = 'No topics found. Create topics to focus discussion on a particular concept, doubt, question etc ..';

/** A course's discussion topics: the list, one topic's chat, or the form for a new one. */
export function DiscussionTopicsView({ course }: { course: Pick<Course, 'id'> }) {
  // Null means no list has been read yet and draws nothing in list mode, while a list with an
  // empty result draws the warning. A failed read leaves the value as it was.
  const [topicsData, setTopicsData] = useState<PagedResult<DiscussionTopic> | null>(null);
  const [mode, setMode] = useState<Mode>({ name: 'list' });
  const viewerId = useLoggedUserId();

  const loadTopics = useCallback(() => {
    // A list read once shows again without the school.
    readThrough(topicsKey(course.id), () => DiscussionTopicApi.listTopics(course.id), isPagedList<DiscussionTopic>).then(
      setTopicsData,
      alertActionError,
    );
  }, [course.id]);

  // `loadTopics` changes only with the course id, so this reads once per course. Its block body
  // returns nothing, which matters because React would take a returned value for a cleanup
  // function.
  useEffect(loadTopics, [loadTopics]);

  // Topics and deletions kept for the server show in the list as they wait; once it has one, the list is read again.
  const kept = useKeptWrites(topicsScope(course.id));
  // Writes flagged `answeredItsMaker` are skipped, since the form and the card have their own
  // reload through `onDone` and `deleteCallback`; a second read would be wasted.
  useLandedWrites(topicsScope(course.id), ({ answeredItsMaker }) => {
    if (!answeredItsMaker) loadTopics();
  });

  const backToList = () => {
    setMode({ name: 'list' });
    loadTopics();
  };

  // `onKept` returns without reading the list again: the server does not have the topic yet, and
  // its waiting card comes from `kept`.
  if (mode.name === 'add') return <NewTopicForm courseId={course.id} onDone={backToList} onKept={() => setMode({ name: 'list' })} />;

  if (mode.name === 'detail') {
    return (
      <View style={styles.fill}>
        <Card elevation={1}>
          <ActionButton mode="text" icon={backIcon} text={mode.topic.title} onPress={backToList} style={styles.back} />
        </Card>
        <ChatView id={mode.topic.chat} />
      </View>
    );
  }

  if (!topicsData) return null;
  // The server lists the newest first: new topics still waiting come before the stored ones.
  const waitingNew = kept.filter(({ write }) => write.kind === 'create').reverse();
  // Ids are compared as text, so a kept write with item '7' goes to the card of topic 7. Waiting
  // new topics are keyed by their write instead, and even one of them suppresses the empty-list
  // warning.
  return (
    <View style={styles.fill}>
      <SubmitButton
        text="CREATE TOPIC"
        isSubmitting={false}
        onPress={() => setMode({ name: 'add' })}
        style={styles.create}
      />
      <FlatList
        data={topicsData.result}
        keyExtractor={(topic) => String(topic.id)}
        renderItem={({ item }) => (
          <View style={styles.topic}>
            <TopicCard
              topic={item}
              viewerId={viewerId}
              courseId={course.id}
              kept={kept.find(({ write }) => write.item === String(item.id))}
              openCallback={(topic) => setMode({ name: 'detail', topic })}
              deleteCallback={loadTopics}
            />
          </View>
        )}
        ListHeaderComponent={
          <>
            {waitingNew.map((shown) => (
              <View key={shown.write.key} style={styles.topic}>
                <WaitingTopicCard kept={shown} />
              </View>
            ))}
          </>
        }
        ListEmptyComponent={waitingNew.length ? null : <AlertBox variant="warning" message={NO_TOPICS} style={styles.topic} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  create: { alignSelf: 'flex-start', margin: 10, borderRadius: 8 },
  topic: { margin: 10 },
});
