/*
 * Renders one chat message for different viewers and checks its side, its menu, its files and the
 * results of deleting and copying. The signed-in user comes from a mocked session, and the
 * viewer's id and admin role decide which actions are offered. The action sheet is mocked too, so
 * a case reads the offered choices from the recorded call and picks one by calling the sheet's
 * callback. Message 8, sent by user 2, is the shared starting point.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { copyText } from '@/platform/clipboard';
import { vibrate } from '@/platform/vibration';
import { getLoggedUser } from '@/services/SessionStore';
import { renderInApp } from '@test/renderInApp';
import { ChatApi } from './ChatApi';
import { MessageView } from './MessageView';
import type { Chat, ChatMessage } from './types';

// The file viewer is a view of its own, tested on its own; its web views cannot run under Jest.
jest.mock('@/viewers/FileViewerModal', () => ({ FileViewerModal: () => null }));

jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));
jest.mock('./ChatApi', () => ({ ChatApi: { deleteMessage: jest.fn() } }));
// The rest of the session module stays real, and just the signed-in user is replaced.
jest.mock('@/services/SessionStore', () => ({ ...jest.requireActual('@/services/SessionStore'), getLoggedUser: jest.fn() }));

/**
 * The admin role sits on the viewer's membership in this chat. The school-wide role in the session
 * below stays false, so the admin cases rest on the chat role alone.
 */
const chat = (isAdmin: boolean): Chat => ({
  id: 5,
  roomName: 'room',
  adminOnlyChat: false,
  ugi: { id: 40, emailEnabled: true, pushEnabled: true, isAdmin },
});
/**
 * The three files cover a picture with an upper-case extension, an ordinary document and a file of
 * size 0.
 */
const message: ChatMessage = {
  id: 8,
  body: 'See the attached notes',
  user: { id: 2, name: 'Ravi Instructor' },
  files: [
    { id: 1, file: { name: 'Photo.HEIC', size: 1200, url: 'http://files.test/photo.heic' } },
    { id: 2, file: { name: 'notes.pdf', size: 1500, url: 'http://files.test/notes.pdf' } },
    { id: 3, file: { name: 'empty.txt', size: 0, url: 'http://files.test/empty.txt' } },
  ],
  embeds: [],
  identifier: 'abcdefghij0123456789',
  timestamp: new Date().toISOString(),
  nLikes: 0,
  nDislikes: 0,
  isVisible: true,
};
/**
 * Keeps the body, so a case can prove that the view hides the text and not that the text is
 * missing.
 */
const deletedBySender: ChatMessage = { ...message, isVisible: false, deletedByOwner: true };

/**
 * No viewer id is passed to the view, so it has to read the signed-in user itself.
 */
async function show(shown: ChatMessage, { viewerId, isAdmin }: { viewerId: number; isAdmin: boolean }) {
  jest.mocked(getLoggedUser).mockResolvedValue({ id: viewerId, name: 'Viewer', email: '', schoolRoles: { isAdmin: false } });
  await renderInApp(<MessageView message={shown} chat={chat(isAdmin)} />);
}

const showActionSheetWithOptions = jest.fn();

/** Long-presses the text; answers the menu's choices and a way to pick one. */
function openMenu() {
  fireEvent(screen.getByText(message.body), 'longPress');
  // The last call holds the sheet's options and the callback that takes the chosen index.
  const [sheet, choose] = showActionSheetWithOptions.mock.lastCall as [{ options: string[] }, (index: number) => void];
  // Turns the label into its position, as the real sheet would: for an admin "Copy Text" is index
  // 1, for a plain member it is 0. The async act lets the promises started by the choice settle
  // before the checks.
  return { choices: sheet.options, pick: (choice: string) => act(async () => choose(sheet.options.indexOf(choice))) };
}
const senderAlignment = () => screen.getByText('Ravi Instructor');

beforeEach(() => {
  jest.clearAllMocks();
  // Set anew for each case because the view takes the function out of the hook's result and could
  // not render without it.
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions } as unknown as ReturnType<typeof useActionSheet>);
});

// Viewer 2 is the sender, so that message counts as their own and may be deleted without the admin
// role. Viewer 1 needs that role.
test.each([
  ["another member's message to a member: copying only", { viewerId: 1, isAdmin: false }, ['Copy Text'], 'left' as const],
  ['the same message to a chat admin: deleting and copying', { viewerId: 1, isAdmin: true }, ['Delete message', 'Copy Text'], 'left' as const],
  ["the viewer's own message: on the right, deleting and copying", { viewerId: 2, isAdmin: false }, ['Delete message', 'Copy Text'], 'right' as const],
])('%s', async (_case, viewer, choices, side) => {
  await show(message, viewer);
  // "Cancel" comes last, so its index lies past the real actions and choosing it runs nothing.
  expect(openMenu().choices).toEqual([...choices, 'Cancel']);
  expect(senderAlignment()).toHaveStyle({ textAlign: side });
});

test('a message deleted by its sender says so in place of its text and still shows its files', async () => {
  await show(deletedBySender, { viewerId: 1, isAdmin: true });
  expect(screen.getByText('Deleted by sender')).toHaveStyle({ fontStyle: 'italic' });
  // The viewer here is a chat admin, so even that role does not bring the text back.
  expect(screen.queryByText(message.body)).toBeNull();
  expect(screen.getByLabelText('Photo.HEIC')).toBeOnTheScreen();
  expect(screen.getByText('notes.pdf')).toBeOnTheScreen();
});

test('pictures show in place, other files as chips with their size in megabytes', async () => {
  await show(message, { viewerId: 1, isAdmin: false });
  expect(screen.getByLabelText('Photo.HEIC')).toBeOnTheScreen();
  // The file name is the picture's accessibility label and not visible text, unlike the chips.
  expect(screen.queryByText('Photo.HEIC')).toBeNull();
  // Sizes are in kilobytes and divided by 1000: 1500 becomes 1.50. The size of 0 on the next line
  // must still print as 0.00 and not vanish.
  expect(screen.getByText('1.50\u00a0MB\u00a0\u00a0')).toBeOnTheScreen();
  expect(screen.getByText('0.00\u00a0MB\u00a0\u00a0')).toBeOnTheScreen();
});

test('a confirmed deletion shows the message as the server now has it', async () => {
  jest.mocked(confirmDialog).mockResolvedValue();
  // The view replaces its copy with this answer, so the reason shown next comes from the server's
  // flags and not from who pressed the button.
  jest.mocked(ChatApi.deleteMessage).mockResolvedValue({ result: { ...message, isVisible: false, deletedByAdmin: true } });
  await show(message, { viewerId: 1, isAdmin: true });
  await openMenu().pick('Delete message');

  expect(confirmDialog).toHaveBeenCalledWith('Delete message', 'Are you sure you want to delete this message?');
  // Deletion goes by the message's id, 8, and not by its longer identifier.
  expect(ChatApi.deleteMessage).toHaveBeenCalledWith(8);
  expect(showAlert).toHaveBeenCalledWith('Message deleted successfully', 'success');
  expect(screen.getByText('Deleted by admin')).toBeOnTheScreen();
  expect(screen.queryByText(message.body)).toBeNull();
});

test('a refused deletion leaves the message as it was', async () => {
  jest.mocked(confirmDialog).mockResolvedValue();
  // The alert shows the readable text inside the error body, not the status code.
  jest.mocked(ChatApi.deleteMessage).mockRejectedValue({ status: 403, data: { error: { readable: 'Not allowed' } } });
  await show(message, { viewerId: 2, isAdmin: false });
  await openMenu().pick('Delete message');
  expect(showAlert).toHaveBeenCalledWith('Not allowed', 'error');
  // The text is still there because the view changes its copy only after the server accepts the
  // deletion.
  expect(screen.getByText(message.body)).toBeOnTheScreen();
});

test('copying puts the text on the clipboard and buzzes briefly', async () => {
  jest.mocked(copyText).mockResolvedValue();
  await show(message, { viewerId: 1, isAdmin: false });
  await openMenu().pick('Copy Text');
  expect(copyText).toHaveBeenCalledWith(message.body);
  // The buzz follows a successful copy, since it is chained to the clipboard promise.
  expect(vibrate).toHaveBeenCalledWith(10);
});
