import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { withActionAlerts } from '@/app/withActionAlerts';
import type { Id, PagedResult } from '@/services/types';
import { NoteApi } from './NoteApi';
import type { Note } from './types';
import { NewNoteForm } from './view/NewNoteForm';
import { NoteEditForm } from './view/NoteEditForm';
import { NoteItem } from './view/NoteItem';

const NOT_EDITING = -1;

/** The user's notes on one element: a form for a new one, and each stored one to edit or delete in place. */
export function NotesView({ itemId }: { itemId: Id }) {
  const [notesData, setNotesData] = useState<PagedResult<Note> | null>(null);
  const [editIndex, setEditIndex] = useState(NOT_EDITING);

  // Each change asks for the list again.
  const [listReads, setListReads] = useState(0);
  const loadNotes = () => setListReads((count) => count + 1);

  useEffect(() => {
    let shown = true;
    withActionAlerts(NoteApi.getNotes(itemId)).then(
      (answer) => {
        if (shown) setNotesData(answer);
      },
      () => undefined, // The alert has said why; what is shown stays.
    );
    return () => {
      shown = false;
    };
  }, [itemId, listReads]);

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
