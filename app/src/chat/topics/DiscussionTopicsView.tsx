import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActionButton, AlertBox, Card, SubmitButton } from '@/app/controls';
import { alertActionError } from '@/app/withActionAlerts';
import type { Course } from '@/records/course';
import { listKey } from '@/services/queryKeys';
import { isPagedList, readThrough } from '@/services/savedReads';
import type { PagedResult } from '@/services/types';
import { ChatView } from '../ChatView';
import { DiscussionTopicApi } from '../DiscussionTopicApi';
import type { DiscussionTopic } from '../types';
import { useLoggedUserId } from '../useLoggedUserId';
import { backIcon } from './backIcon';
import { NewTopicForm } from './NewTopicForm';
import { TopicCard } from './TopicCard';

type Mode = { name: 'list' } | { name: 'detail'; topic: DiscussionTopic } | { name: 'add' };

/** The cache key of a course's topic list. */
export const topicsKey = (courseId: Course['id']) => listKey('discussion.topics', courseId);

const NO_TOPICS = 'No topics found. Create topics to focus discussion on a particular concept, doubt, question etc ..';

/** A course's discussion topics: the list, one topic's chat, or the form for a new one. */
export function DiscussionTopicsView({ course }: { course: Pick<Course, 'id'> }) {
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

  useEffect(loadTopics, [loadTopics]);

  const backToList = () => {
    setMode({ name: 'list' });
    loadTopics();
  };

  if (mode.name === 'add') return <NewTopicForm courseId={course.id} onDone={backToList} />;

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
              openCallback={(topic) => setMode({ name: 'detail', topic })}
              deleteCallback={loadTopics}
            />
          </View>
        )}
        ListEmptyComponent={<AlertBox variant="warning" message={NO_TOPICS} style={styles.topic} />}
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
