import { screen, waitFor } from '@testing-library/react-native';
import { changeText, press } from '@test/events';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { ConfirmDialogHost } from '@/app/controls';
import { NoteApi } from './NoteApi';
import { NotesView } from './NotesView';

jest.mock('./NoteApi', () => ({ NoteApi: { getNotes: jest.fn(), createNote: jest.fn(), editNote: jest.fn(), deleteNote: jest.fn() } }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const revise = { id: 4, text: 'Revise chapter 2', itemId: 9, dateAdded: '2026-01-02T10:00:00Z' };
const formulas = { id: 5, text: 'Formulas on page 8', itemId: 9, dateAdded: '2026-01-03T10:00:00Z' };
const api = jest.mocked(NoteApi);

const newNoteField = () => screen.getByPlaceholderText('Write a note...');
const editField = () => screen.getByPlaceholderText('Enter note body');
const saveButtons = () => screen.getAllByRole('button', { name: 'SAVE' });

async function showNotes(...notes: (typeof revise)[]) {
  api.getNotes.mockResolvedValue(pagedList(notes));
  await renderWithTheme(
    <>
      <NotesView itemId={9} />
      <ConfirmDialogHost />
    </>,
  );
  await waitFor(() => expect(api.getNotes).toHaveBeenCalledWith(9));
  if (notes.length > 0) await screen.findByText(notes[0].text);
}

beforeEach(() => jest.clearAllMocks());

test('without notes only the new-note form shows, and an empty note cannot be saved', async () => {
  await showNotes();
  expect(newNoteField()).toBeOnTheScreen();
  expect(saveButtons()).toHaveLength(1);
  expect(saveButtons()[0]).toBeDisabled();
  await changeText(newNoteField(), 'x');
  await changeText(newNoteField(), '');
  expect(saveButtons()[0]).toBeDisabled();
  expect(api.createNote).not.toHaveBeenCalled();
});

test('a saved note empties the field and appears in the list read again', async () => {
  await showNotes();
  api.createNote.mockResolvedValue({ message: 'Note created' });
  api.getNotes.mockResolvedValue(pagedList([revise]));
  await changeText(newNoteField(), 'Revise chapter 2');
  await press(saveButtons()[0]);
  expect(api.createNote).toHaveBeenCalledWith({ text: 'Revise chapter 2', itemId: 9 });
  expect(showAlert).toHaveBeenCalledWith('Note created', 'success');
  expect(await screen.findByText('Revise chapter 2')).toBeOnTheScreen();
  expect(newNoteField()).toHaveDisplayValue('');
});

test('a failed new note keeps its text and says why', async () => {
  await showNotes();
  api.createNote.mockRejectedValue({ status: -1 });
  await changeText(newNoteField(), 'Revise chapter 2');
  await press(saveButtons()[0]);
  expect(showAlert).toHaveBeenCalledWith('Could not connect to server. Please check your internet connection.', 'error');
  expect(newNoteField()).toHaveDisplayValue('Revise chapter 2');
});

test('one note at a time is edited; "CANCEL" shows the stored text again', async () => {
  await showNotes(revise, formulas);
  await press(screen.getByText('Revise chapter 2'));
  await changeText(editField(), 'Revise chapter 3');
  await press(screen.getByText('Formulas on page 8'));
  expect(screen.getAllByPlaceholderText('Enter note body')).toHaveLength(1);
  expect(editField()).toHaveDisplayValue('Formulas on page 8');
  expect(screen.getByText('Revise chapter 2')).toBeOnTheScreen();

  await changeText(editField(), 'Formulas on page 9');
  await press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByPlaceholderText('Enter note body')).toBeNull();
  expect(screen.getByText('Formulas on page 8')).toBeOnTheScreen();
});

test('an edit sends the whole note; a failed one stays in edit with the typed text, a saved one closes', async () => {
  await showNotes(revise);
  await press(screen.getByText('Revise chapter 2'));
  await changeText(editField(), 'Revise chapter 3');

  api.editNote.mockRejectedValueOnce({ status: 500 });
  await press(saveButtons()[1]);
  expect(api.editNote).toHaveBeenCalledWith(4, { ...revise, text: 'Revise chapter 3' });
  expect(editField()).toHaveDisplayValue('Revise chapter 3');

  api.editNote.mockResolvedValueOnce({});
  api.getNotes.mockResolvedValue(pagedList([{ ...revise, text: 'Revise chapter 3' }]));
  await press(saveButtons()[1]);
  expect(await screen.findByText('Revise chapter 3')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Enter note body')).toBeNull();
});

test('"DELETE" asks first; the only note deleted leaves the form alone', async () => {
  await showNotes(revise);
  await press(screen.getByText('Revise chapter 2'));
  await press(screen.getByRole('button', { name: 'DELETE' }));
  expect(screen.getByText('Do you really want to delete this note?')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Cancel' }));
  expect(api.deleteNote).not.toHaveBeenCalled();

  api.deleteNote.mockResolvedValue({});
  api.getNotes.mockResolvedValue(pagedList([]));
  await press(screen.getByRole('button', { name: 'DELETE' }));
  await press(screen.getByRole('button', { name: 'OK' }));
  expect(api.deleteNote).toHaveBeenCalledWith(4);
  await waitFor(() => expect(screen.queryByText('Revise chapter 2')).toBeNull());
  expect(saveButtons()).toHaveLength(1);
});
