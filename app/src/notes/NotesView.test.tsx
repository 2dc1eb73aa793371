/*
 * Drives the notes list as a user would, by typing and pressing, and checks both the requests sent
 * and what the screen shows. List reads are stubbed on `NoteApi.getNotes`, while writes run
 * through the real request builders and end at the mocked `ApiClient`. `showNotes` renders the
 * first list; a test then stubs the next list before the action that makes the view read again.
 * The last two tests switch the connection off and on to follow kept writes from waiting to sent,
 * refused or discarded.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ApiClient } from '@test/clientMock';
import { changeText, press } from '@test/events';
import { forgetKeptWrites, keyed, setOnline } from '@test/keptWrites';
import { pagedList } from '@test/pagedList';
import { renderWithTheme } from '@test/renderWithTheme';
import { showAlert } from '@/app/alerts';
import { ApiError } from '@/services/ApiError';
import { ConfirmDialogHost } from '@/app/controls';
import { NoteApi } from './NoteApi';
import { NotesView } from './NotesView';

jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// Just the read is replaced: `createNote`, `editNote` and `deleteNote` stay real, so the paths and
// bodies expected of `ApiClient` below are the ones the app builds.
jest.mock('./NoteApi', () => {
  const actual = jest.requireActual('./NoteApi');
  return { ...actual, NoteApi: { ...actual.NoteApi, getNotes: jest.fn() } };
});
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));

const revise = { id: 4, text: 'Revise chapter 2', itemId: 9, dateAdded: '2026-01-02T10:00:00Z' };
const formulas = { id: 5, text: 'Formulas on page 8', itemId: 9, dateAdded: '2026-01-03T10:00:00Z' };
const api = jest.mocked(NoteApi);

const newNoteField = () => screen.getByPlaceholderText('Write a note...');
const editField = () => screen.getByPlaceholderText('Enter note body');
const saveButtons = () => screen.getAllByRole('button', { name: 'SAVE' });

/**
 * The list must be stubbed before rendering, since the view reads it on mount. An empty list has
 * no text to wait for, so there the call itself is the sign that the read began.
 */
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

// Clearing the mocks forgets their calls but keeps stubbed results, so each test sets the answers
// it needs. Kept writes live outside the component; 'notes:9' is what `notesScope(9)` gives, and
// leftovers there would show up in the next test's list.
beforeEach(() => {
  jest.clearAllMocks();
  forgetKeptWrites('notes:9');
});

test('without notes only the new-note form shows, and an empty note cannot be saved', async () => {
  await showNotes();
  expect(newNoteField()).toBeOnTheScreen();
  expect(saveButtons()).toHaveLength(1);
  expect(saveButtons()[0]).toBeDisabled();
  await changeText(newNoteField(), 'x');
  // Typing and then emptying the field takes the form from valid back to invalid, which the
  // untouched form above does not cover.
  await changeText(newNoteField(), '');
  expect(saveButtons()[0]).toBeDisabled();
  expect(ApiClient.put).not.toHaveBeenCalled();
});

test('a saved note empties the field and appears in the list read again', async () => {
  await showNotes();
  ApiClient.put.mockResolvedValue({ message: 'Note created' });
  // Stubbed before the press, because a landed save reads the list again at once.
  api.getNotes.mockResolvedValue(pagedList([revise]));
  await changeText(newNoteField(), 'Revise chapter 2');
  await press(saveButtons()[0]);
  expect(ApiClient.put).toHaveBeenCalledWith('/admin/note/', { text: 'Revise chapter 2', itemId: 9 }, keyed);
  expect(showAlert).toHaveBeenCalledWith('Note created', 'success');
  expect(await screen.findByText('Revise chapter 2')).toBeOnTheScreen();
  expect(newNoteField()).toHaveDisplayValue('');
});

test('a refused new note keeps its text and says why', async () => {
  await showNotes();
  // An answered refusal makes the save stop before the field is reset, and it is not kept for
  // later, hence no waiting mark.
  ApiClient.put.mockRejectedValue(ApiError.answer(400, { error: { readable: 'Text too long', code: 'validation_failed' } }));
  await changeText(newNoteField(), 'Revise chapter 2');
  await press(saveButtons()[0]);
  expect(showAlert).toHaveBeenCalledWith('Text too long', 'error');
  expect(newNoteField()).toHaveDisplayValue('Revise chapter 2');
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
});

test('one note at a time is edited; "CANCEL" shows the stored text again', async () => {
  await showNotes(revise, formulas);
  await press(screen.getByText('Revise chapter 2'));
  await changeText(editField(), 'Revise chapter 3');
  // The view holds a single edit index, so opening the second note closes the first form and drops
  // its unsaved "chapter 3".
  await press(screen.getByText('Formulas on page 8'));
  expect(screen.getAllByPlaceholderText('Enter note body')).toHaveLength(1);
  expect(editField()).toHaveDisplayValue('Formulas on page 8');
  expect(screen.getByText('Revise chapter 2')).toBeOnTheScreen();

  await changeText(editField(), 'Formulas on page 9');
  await press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByPlaceholderText('Enter note body')).toBeNull();
  expect(screen.getByText('Formulas on page 8')).toBeOnTheScreen();
});

test('an edit sends the whole note; a refused one stays in edit with the typed text, a saved one closes', async () => {
  await showNotes(revise);
  await press(screen.getByText('Revise chapter 2'));
  await changeText(editField(), 'Revise chapter 3');

  ApiClient.patch.mockRejectedValueOnce(ApiError.answer(404, { error: { readable: 'Note not found', code: 'not_found' } }));
  // Index 0 is the new-note form's button, which is drawn first; index 1 belongs to the note in
  // edit.
  await press(saveButtons()[1]);
  expect(ApiClient.patch).toHaveBeenCalledWith('/admin/note/4/', { ...revise, text: 'Revise chapter 3' }, keyed);
  expect(editField()).toHaveDisplayValue('Revise chapter 3');

  ApiClient.patch.mockResolvedValueOnce({});
  // Once the form closes, the note is drawn from the list, so the new text shows through this
  // second read.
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
  // The dialog's "Cancel" differs from the form's "CANCEL" by case alone, and names match exactly.
  // It ends the deletion but leaves the edit form open, so "DELETE" can be pressed again below.
  await press(screen.getByRole('button', { name: 'Cancel' }));
  expect(ApiClient.delete).not.toHaveBeenCalled();

  ApiClient.delete.mockResolvedValue({});
  api.getNotes.mockResolvedValue(pagedList([]));
  await press(screen.getByRole('button', { name: 'DELETE' }));
  await press(screen.getByRole('button', { name: 'OK' }));
  expect(ApiClient.delete).toHaveBeenCalledWith('/admin/note/4/', keyed);
  await waitFor(() => expect(screen.queryByText('Revise chapter 2')).toBeNull());
  // One "SAVE" left means the edit form went with its note.
  expect(saveButtons()).toHaveLength(1);
});

test('notes written, edited and deleted offline wait in the list with their mark; back online each is sent and the list read again', async () => {
  await showNotes(revise, formulas);
  await setOnline(false);
  await changeText(newNoteField(), 'Written on the train');
  await press(saveButtons()[0]);
  expect(newNoteField()).toHaveDisplayValue('');
  await press(screen.getByText('Revise chapter 2'));
  await changeText(editField(), 'Revise chapter 3');
  // The waiting new note is a plain item without a "SAVE", so index 1 is still the edit form.
  await press(saveButtons()[1]);
  await press(screen.getByText('Formulas on page 8'));
  await press(screen.getByRole('button', { name: 'DELETE' }));
  await press(screen.getByRole('button', { name: 'OK' }));

  expect(screen.getByText('Written on the train')).toBeOnTheScreen();
  expect(screen.getByText('Revise chapter 3')).toBeOnTheScreen();
  // A deletion that waits keeps its note in the list, struck through, until the server has taken
  // it.
  expect(screen.getByText('Formulas on page 8')).toBeOnTheScreen();
  // One mark for each of the three changes: the new note, the edit and the deletion.
  expect(screen.getAllByLabelText('Waiting for connection')).toHaveLength(3);
  expect(showAlert).not.toHaveBeenCalled();

  ApiClient.put.mockResolvedValue({ message: 'Note saved' });
  ApiClient.patch.mockResolvedValue({});
  ApiClient.delete.mockResolvedValue({});
  // The server's copy brings its own id 6; while waiting, the note was drawn under its write's
  // key.
  const written = { id: 6, text: 'Written on the train', itemId: 9, dateAdded: '2026-01-04T10:00:00Z' };
  api.getNotes.mockResolvedValue(pagedList([written, { ...revise, text: 'Revise chapter 3' }]));
  await setOnline(true);
  await waitFor(() => expect(screen.queryByLabelText('Waiting for connection')).toBeNull());
  // Each kept change goes out exactly once, with no second send after reconnecting.
  expect([ApiClient.put, ApiClient.patch, ApiClient.delete].map((call) => call.mock.calls.length)).toEqual([1, 1, 1]);
  expect(screen.queryByText('Formulas on page 8')).toBeNull();
  expect(screen.getByText('Written on the train')).toBeOnTheScreen();
});

test('a kept note the server refuses shows its text with "Retry" and "Discard"', async () => {
  await showNotes(revise);
  await setOnline(false);
  await changeText(newNoteField(), 'Too late');
  await press(saveButtons()[0]);
  // `Once` covers just the send on reconnecting; the retry needs a refusal of its own, queued
  // below.
  ApiClient.put.mockRejectedValueOnce(ApiError.answer(403, { error: { readable: 'You have left this course', code: 'forbidden' } }));
  await setOnline(true);
  expect(await screen.findByText('You have left this course')).toBeOnTheScreen();
  expect(screen.getByText('Too late')).toBeOnTheScreen();

  ApiClient.put.mockRejectedValueOnce(ApiError.answer(403, { error: { readable: 'You have left this course', code: 'forbidden' } }));
  await press(screen.getByRole('button', { name: 'Retry' }));
  expect(ApiClient.put).toHaveBeenCalledTimes(2);
  // The third argument is what `keyed` matches in the other tests: a retry must repeat the first
  // send's value, not make a new one.
  expect(ApiClient.put.mock.calls[1][2]).toEqual(ApiClient.put.mock.calls[0][2]);
  await press(screen.getByRole('button', { name: 'Discard' }));
  expect(screen.queryByText('Too late')).toBeNull();
  expect(screen.queryByText('You have left this course')).toBeNull();
});
