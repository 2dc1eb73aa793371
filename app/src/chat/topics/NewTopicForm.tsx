/*
 * Takes a title for a new discussion topic and hands the creation to makeWrite under the course's
 * topics scope. The outcome has three ways out: a write that landed shows the success alert and
 * calls onDone, one that did not land goes to onKept without that alert, and a rejected one leaves
 * the form open with its text. The header button also calls onDone, without submitting anything.
 */
import { StyleSheet } from 'react-native';
import { useForm } from 'react-hook-form';
import { showAlert } from '@/app/alerts';
import { ActionButton, FormTextField, Panel, requiredRule, SubmitButton } from '@/app/controls';
import { makeWrite } from '@/app/keptWrites/makeWrite';
import type { Id } from '@/services/types';
import { DiscussionTopicApi } from '../DiscussionTopicApi';
import { topicsScope } from './topicsScope';
import { backIcon } from './backIcon';

interface NewTopicFormProps {
  courseId: Id;
  /** Back to the list, after a topic was created or without one. */
  onDone: () => void;
  /** Back to the list, where the topic waits for the server. */
  onKept: () => void;
}

/** The form that opens a discussion topic in a course. */
export function NewTopicForm({ courseId, onDone, onKept }: NewTopicFormProps) {
  // Validating on each change keeps isValid in step with the text, which the submit button reads;
  // an empty title starts out invalid.
  const { control, handleSubmit, reset, formState } = useForm<{ title: string }>({
    mode: 'onChange',
    defaultValues: { title: '' },
  });
  const create = handleSubmit(async ({ title }) => {
    let landed: boolean;
    try {
      const request = DiscussionTopicApi.createTopic({ title, course: courseId });
      ({ landed } = await makeWrite({ scope: topicsScope(courseId), kind: 'create', request }));
    } catch {
      return; // The alert has said why; the title stays.
    }
    // Reached by landed and kept writes alike: in both cases the title has been taken over, so
    // leaving it here would invite a second, duplicate topic.
    reset();
    if (!landed) return onKept();
    showAlert('Topic created successfully', 'success');
    onDone();
  });
  return (
    <Panel
      header={<ActionButton mode="text" icon={backIcon} text="New Discussion Topic" onPress={onDone} style={styles.header} />}
      body={
        <>
          <FormTextField
            control={control}
            name="title"
            rules={requiredRule}
            label="Title"
            placeholder="Enter the title for this discussion"
            variant="dark"
            multiline
            errorText={formState.touchedFields.title ? formState.errors.title?.message : undefined}
          />
          <SubmitButton
            text="Create"
            isSubmitting={formState.isSubmitting}
            isValid={formState.isValid}
            onPress={() => void create()}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'flex-start' },
});
