import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls';
import { useKeptWrites, useLandedWrites, type ShownWrite } from '@/app/keptWrites/useKeptWrites';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import { listKey } from '@/services/queryKeys';
import { isPagedList, useSavedList } from '@/services/savedReads';
import type { Id } from '@/services/types';
import { NoteApi } from './NoteApi';
import { notesScope } from './notesScope';
import type { Note } from './types';
import { NewNoteForm } from './view/NewNoteForm';
import { NoteEditForm } from './view/NoteEditForm';
import { NoteItem } from './view/NoteItem';

const NOT_EDITING = -1;

/* The newest kept change of a stored note, if any. */
const latestChangeOf = (kept: ShownWrite[], note: Note) => kept.filter(({ write }) => write.item === String(note.id)).at(-1);

/* A new note the server has not taken yet, drawn as the note it will be. */
const noteOfKept = ({ write }: ShownWrite, itemId: Id): Note => ({
  id: write.key,
  text: (write.request.body as { text?: string } | undefined)?.text ?? '',
  itemId,
  dateAdded: write.madeAt,
});

/** The cache key of the user's notes on one element: `queryClient.setQueryData(notesKey(id), list)` shows a changed list at once. */
export const notesKey = (itemId: Id) => listKey('notes', itemId);

/** The user's notes on one element: a form for a new one, and each stored one to edit or delete in place. */
export function NotesView({ itemId }: { itemId: Id }) {
  const { data: notesData, refetch } = useSavedList(notesKey(itemId), () => NoteApi.getNotes(itemId), isPagedList<Note>, alertActionError);
  const [editIndex, setEditIndex] = useState(NOT_EDITING);
  const kept = useKeptWrites(notesScope(itemId));

  // Each change asks for the list again; a failed ask has said why, and what is shown stays.
  const loadNotes = () => void refetch();

  // A change kept for later shows in the list as it waits; once the server has it, the list is read again.
  useLandedWrites(notesScope(itemId), ({ answeredItsMaker }) => {
    if (!answeredItsMaker) loadNotes();
  });

  const changed = (landed: boolean) => {
    setEditIndex(NOT_EDITING);
    if (landed) loadNotes();
  };

  // The server lists the newest first: new notes still waiting come before the stored ones.
  const waitingNew = kept.filter(({ write }) => write.kind === 'create').reverse();
  return (
    <Card style={styles.card}>
      <NewNoteForm itemId={itemId} onSaved={loadNotes} />
      {waitingNew.map((shown) => (
        <NoteItem key={shown.write.key} note={noteOfKept(shown, itemId)} kept={shown} />
      ))}
      {notesData?.result.map((note, index) => {
        const change = latestChangeOf(kept, note);
        if (change) return <NoteItem key={note.id} note={{ ...note, ...(change.write.request.body as Partial<Note>) }} kept={change} />;
        return index === editIndex ? (
          <NoteEditForm key={note.id} note={note} onChanged={changed} onCancel={() => setEditIndex(NOT_EDITING)} />
        ) : (
          <NoteItem key={note.id} note={note} onEdit={() => setEditIndex(index)} />
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing(2) },
});
