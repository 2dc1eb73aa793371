import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import { listKey } from '@/services/queryKeys';
import { isPagedList, useSavedList } from '@/services/savedReads';
import type { Id } from '@/services/types';
import { NoteApi } from './NoteApi';
import type { Note } from './types';
import { NewNoteForm } from './view/NewNoteForm';
import { NoteEditForm } from './view/NoteEditForm';
import { NoteItem } from './view/NoteItem';

const NOT_EDITING = -1;

/** The cache key of the user's notes on one element: `queryClient.setQueryData(notesKey(id), list)` shows a changed list at once. */
export const notesKey = (itemId: Id) => listKey('notes', itemId);


/** The user's notes on one element: a form for a new one, and each stored one to edit or delete in place. */
export function NotesView({ itemId }: { itemId: Id }) {
  const { data: notesData, refetch } = useSavedList(notesKey(itemId), () => NoteApi.getNotes(itemId), isPagedList<Note>, alertActionError);
  const [editIndex, setEditIndex] = useState(NOT_EDITING);

  // Each change asks for the list again; a failed ask has said why, and what is shown stays.
  const loadNotes = () => void refetch();

  const changed = () => {
    setEditIndex(NOT_EDITING);
    loadNotes();
  };

  return (
    <Card style={styles.card}>
      <NewNoteForm itemId={itemId} onSaved={loadNotes} />
      {notesData?.result.map((note, index) =>
        index === editIndex ? (
          <NoteEditForm key={note.id} note={note} onChanged={changed} onCancel={() => setEditIndex(NOT_EDITING)} />
        ) : (
          <NoteItem key={note.id} note={note} onEdit={() => setEditIndex(index)} />
        ),
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing(2) },
});
