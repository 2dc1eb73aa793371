/*
 * Wires the notes list into the notes tabs of two pages. `withPageData` runs `resolve` on the
 * route and hands the loaded element to `ElementNotes` as `moduleElement`; just its id goes on to
 * `NotesView`, which reads and changes the notes itself.
 */
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { spacing } from '@/app/theme/AppTheme';
import type { AppScreenProps } from '@/navigation/routes';
import { withPageData, type PageDataProps } from '@/navigation/withPageData';
import type { Element } from '@/records/element';
import { loadElement } from '@/viewers/elementContent';
import { NotesView } from './NotesView';

type NotesTab = 'FileDetailPage.Notes' | 'LectureDetailPage.Notes';
type Data = { moduleElement: Element };
type Props = AppScreenProps<NotesTab> & PageDataProps & Data;

function ElementNotes({ moduleElement }: Props) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <NotesView itemId={moduleElement.id} />
    </KeyboardAwareScrollView>
  );
}

/** The notes tab of the file and lecture pages: the user's own notes on the element. */
export const ElementNotesScreen = withPageData<NotesTab, Data>(ElementNotes, {
  // A route without params or without an `elementId` gives `loadElement` null, not undefined.
  resolve: async ({ route }) => ({ moduleElement: await loadElement(route.params?.elementId ?? null) }),
});

const styles = StyleSheet.create({
  page: { padding: spacing(1) },
});
