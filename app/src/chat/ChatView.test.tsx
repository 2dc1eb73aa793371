/*
 * Tests the chat room through its rendered view, with the server, the realtime channel, the
 * session reads and the action sheet replaced by mocks. The setup before each test restores the
 * default answers, and opening the view makes the subscribe mock hand over the channel listener.
 * Tests then play the server by resolving or rejecting reads and sends, and play the channel by
 * calling that listener. Because the listener is captured on subscribing, a view must be open
 * before an event is delivered.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { GroupRelationApi } from '@/content/GroupRelationApi';
import { ApiError } from '@/services/ApiError';
import { loggedUser } from '@/services/loggedUser';
import { subscribe, type ChannelListener } from '@/services/Realtime';
import { getGlobalsFromStorage, getLoggedUser } from '@/services/SessionStore';
import type { Globals, StoredUser } from '@/services/types';
import { ApiClient } from '@test/clientMock';
import { changeText, press } from '@test/events';
import { forgetKeptWrites, keyed, setOnline } from '@test/keptWrites';
import { pagedList } from '@test/pagedList';
import { renderInApp } from '@test/renderInApp';
import { ThemeWrapper } from '@test/renderWithTheme';
import { ChatApi } from './ChatApi';
import { ChatView } from './ChatView';
import { readRoomEarly } from './room/earlyReads';
import type { Chat, ChatMessage, NewMessageEvent } from './types';

// The file viewer is a view of its own, tested on its own; its web views cannot run under Jest.
jest.mock('@/viewers/FileViewerModal', () => ({ FileViewerModal: () => null }));

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
// The view and these tests share this one mock, so the ApiClient.put scripted in a test is the one
// that a sent message reaches.
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// sendMessage stays real, as it only describes a request. That is why the sending tests look at
// ApiClient.put and its path, not at a ChatApi mock.
jest.mock('./ChatApi', () => {
  const actual = jest.requireActual('./ChatApi');
  return {
    ...actual,
    ChatApi: { ...actual.ChatApi, getChat: jest.fn(), getMessages: jest.fn(), updateActivity: jest.fn(), deleteMessage: jest.fn() },
  };
});
jest.mock('@/content/GroupRelationApi', () => ({ GroupRelationApi: { updateGroupRelation: jest.fn() } }));
jest.mock('@/services/Realtime', () => ({ subscribe: jest.fn() }));
// Only the two session reads are replaced; the module's other exports stay real.
jest.mock('@/services/SessionStore', () => ({
  ...jest.requireActual('@/services/SessionStore'),
  getLoggedUser: jest.fn(),
  getGlobalsFromStorage: jest.fn(),
}));
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: jest.fn() }));
/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer names that begin with
 * "mock". The value is read only when usePickImage is called, by which time it is set.
 */
const mockPickImage = jest.fn();
jest.mock('@/platform/imagePicker', () => ({ usePickImage: () => mockPickImage }));

const viewer: StoredUser = { id: 1, name: 'Asha Student', email: '', schoolRoles: { isAdmin: false } };
const chat: Chat = {
  id: 5,
  roomName: 'room-5-secret',
  adminOnlyChat: false,
  ugi: { id: 40, emailEnabled: true, pushEnabled: true, isAdmin: false },
};

/**
 * The author defaults to user 2, so message(10) comes from another member, while message(10,
 * viewer.id) is the viewer's own.
 */
const message = (id: number, userId = 2): ChatMessage => ({
  id,
  body: `Message ${id}`,
  user: { id: userId, name: userId === viewer.id ? viewer.name : 'Ravi Instructor' },
  files: [],
  embeds: [],
  identifier: 'abcdefghij0123456789',
  timestamp: '2026-01-01T10:00:00.000Z',
  nLikes: 0,
  nDislikes: 0,
  isVisible: true,
});
/** Page n of three, newest first: page 1 holds messages 9 to 7, page 3 messages 3 to 1. */
const recordedPage = (page = 1) => {
  // For page 2 this gives 12 - 6 = 6, so the page holds messages 6, 5 and 4, and no number appears
  // on two pages.
  const newest = 12 - 3 * page;
  return pagedList([message(newest), message(newest - 1), message(newest - 2)], { page, nPages: 3, hasNext: page < 3 });
};

const showActionSheetWithOptions = jest.fn();
const endSubscription = jest.fn();
/**
 * Set by the subscribe mock when a view subscribes; a later subscription replaces the earlier
 * listener.
 */
let channel: ChannelListener<NewMessageEvent>;

/** Opens the view with the chat read; the realtime channel answers when `live` is. */
async function openChat(chatRecord: Chat = chat) {
  jest.mocked(ChatApi.getChat).mockResolvedValue({ result: chatRecord });
  return renderInApp(<ChatView id={5} />);
}

/** The messages top to bottom as seen: the list is drawn upside down, newest first in the tree. */
const shownMessages = () => screen.getAllByText(/^Message \d+$/).map((node) => node.props.children as string).reverse();

/**
 * The event changes state from outside React, so act is needed to have the new messages drawn
 * before the next expectation.
 */
const deliver = (event: NewMessageEvent) => act(async () => channel.onEvent(event));
/**
 * A function, as is sendButton, so that each use looks at the tree as it is then and not at an
 * earlier render.
 */
const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the defaults below must be set
  // again or an answer from an earlier test would carry over.
  jest.clearAllMocks();
  forgetKeptWrites('chat:5');
  jest.mocked(getLoggedUser).mockResolvedValue(viewer);
  jest.mocked(getGlobalsFromStorage).mockResolvedValue({ PUSHER_APP_KEY: 'app-key' } as Globals);
  // The ?? also covers a null page, which a default parameter would not.
  jest.mocked(ChatApi.getMessages).mockImplementation(async (_chat, page) => recordedPage(page ?? 1));
  jest.mocked(ChatApi.updateActivity).mockResolvedValue(undefined);
  // The mock never calls onSubscribed by itself; a test that needs a new subscription calls it on
  // the captured listener.
  jest.mocked(subscribe).mockImplementation(async (_key, _room, _event, listener) => {
    channel = listener as ChannelListener<NewMessageEvent>;
    return { end: endSubscription };
  });
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions } as unknown as ReturnType<typeof useActionSheet>);
});

test('the recorded pages load newest first at the end; older pages go in front until the last', async () => {
  await openChat();
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
  expect(subscribe).toHaveBeenCalledWith('app-key', 'room-5-secret', 'new-message', expect.anything());

  // Two presses fetch pages 2 and 3. Page 3 has no next page, which is what removes the button.
  await press(screen.getByRole('button', { name: 'Load older messages' }));
  await press(screen.getByRole('button', { name: 'Load older messages' }));

  expect(ChatApi.getMessages).toHaveBeenLastCalledWith(5, 3);
  expect(shownMessages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `Message ${n}`));
  expect(screen.queryByRole('button', { name: 'Load older messages' })).toBeNull();
});

test('reads asked for before the view opened are taken once, by a view opened soon after; later views read afresh', async () => {
  jest.mocked(ChatApi.getChat).mockResolvedValue({ result: chat });
  readRoomEarly(5);
  // Both reads have gone out before any view exists. The same counts after the first view opens
  // show that it took these answers.
  expect([jest.mocked(ChatApi.getChat).mock.calls.length, jest.mocked(ChatApi.getMessages).mock.calls.length]).toEqual([1, 1]);
  const first = await renderInApp(<ChatView id={5} />);
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
  expect(subscribe).toHaveBeenCalledWith('app-key', 'room-5-secret', 'new-message', expect.anything());
  expect([jest.mocked(ChatApi.getChat).mock.calls.length, jest.mocked(ChatApi.getMessages).mock.calls.length]).toEqual([1, 1]);
  await first.unmount();

  // Taken already: the next view reads for itself; and reads asked for more than 10 s before are left too.
  await (await renderInApp(<ChatView id={5} />)).unmount();
  // The spy gives one time 10,001 ms in the past and then the real clock again, so the early reads
  // on the next line are dated just beyond the 10 s limit.
  jest.spyOn(Date, 'now').mockReturnValueOnce(Date.now() - 10_001);
  readRoomEarly(5);
  await renderInApp(<ChatView id={5} />);
  // Four of each: the first early read, the second view's own, the outdated early read, and the
  // last view's own.
  expect([jest.mocked(ChatApi.getChat).mock.calls.length, jest.mocked(ChatApi.getMessages).mock.calls.length]).toEqual([4, 4]);
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
});

test('a view drawn after its early reads are in shows the messages with its first render, without reading them again', async () => {
  jest.mocked(ChatApi.getChat).mockResolvedValue({ result: chat });
  readRoomEarly(5);
  // Lets the early answers settle before the view is drawn.
  await act(async () => undefined);
  // Drawn without letting any answer be awaited: only what the first render had is on the screen.
  const view = render(<ChatView id={5} />, { wrapper: ThemeWrapper });
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
  await act(async () => undefined);
  // Checked again after the effects and pending promises have run, so a late update that doubled
  // or dropped messages would show.
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
  expect([jest.mocked(ChatApi.getChat).mock.calls.length, jest.mocked(ChatApi.getMessages).mock.calls.length]).toEqual([1, 1]);
  await act(async () => view.unmount());
});

test("another member's message delivered on the channel shows at once", async () => {
  await openChat();
  await deliver({ message: message(10) });
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9', 'Message 10']);
});

test('a message that came live is kept with the last page: the chat opened again without the school shows it', async () => {
  // The mocked getLoggedUser does not fill loggedUser, so the test sets it by hand.
  loggedUser.set(viewer);
  const view = await openChat();
  await deliver({ message: message(10) });
  await view.unmount();

  // With both reads failing, whatever the second view shows can only come from what the first one
  // kept.
  jest.mocked(ChatApi.getMessages).mockRejectedValue(ApiError.network());
  jest.mocked(ChatApi.getChat).mockRejectedValue(ApiError.network());
  await renderInApp(<ChatView id={5} />);
  await waitFor(() => expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9', 'Message 10']));
});

test('a channel announcement without a message changes nothing', async () => {
  await openChat();
  await act(async () => channel.onEvent({} as NewMessageEvent));
  // An id alone is not enough to be drawn: this message has neither body nor user. The casts let
  // both incomplete events past the type checker.
  await act(async () => channel.onEvent({ message: { id: 10 } } as NewMessageEvent));
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9']);
});

test("the viewer's own message shows once, though the channel announces it too", async () => {
  // The answer and the later announcement carry the same id, 10, so the count of one shows that
  // they are treated as one message.
  ApiClient.put.mockResolvedValue({ result: message(10, viewer.id) });
  await openChat();

  await changeText(input(), 'Message 10');
  await press(sendButton());
  await deliver({ message: message(10, viewer.id) });

  expect(ApiClient.put).toHaveBeenCalledWith(
    '/chat/5/message/',
    expect.objectContaining({ body: 'Message 10', user: viewer, files: [], embeds: [], nLikes: 0, nDislikes: 0 }),
    keyed,
  );
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
  expect(screen.getAllByText('Message 10')).toHaveLength(1);
  expect(input().props.value).toBe('');
});

test('a message arriving before the first page leads to a first-page load that holds it', async () => {
  let answerFirst: (page: ReturnType<typeof recordedPage>) => void = () => undefined;
  // The first read stays open until answerFirst is called; the second, queued below, answers with
  // messages 10 and 9.
  jest.mocked(ChatApi.getMessages).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  jest.mocked(ChatApi.getMessages).mockResolvedValueOnce(pagedList([message(10), message(9)]));
  await openChat();

  await deliver({ message: message(10) });
  // This page holds messages 9 to 7 and lacks the announced 10, so the view has to read once more,
  // which makes two calls.
  await act(async () => answerFirst(recordedPage()));

  expect(ChatApi.getMessages).toHaveBeenCalledTimes(2);
  expect(screen.getAllByText('Message 10')).toHaveLength(1);
});

test('a channel subscribed again (the connection was back) reads the newest page and adds what was missed', async () => {
  await openChat();
  // The page overlaps the loaded messages at 9: 10 and 11 are the missed ones, and 9 must not
  // appear twice.
  jest.mocked(ChatApi.getMessages).mockResolvedValue(pagedList([message(11), message(10), message(9)], { nPages: 4, hasNext: true }));
  await act(async () => channel.onSubscribed());
  expect(screen.getByText('Message 11')).toBeOnTheScreen();
  expect(screen.getAllByText('Message 9')).toHaveLength(1);
});

test('the field empties as the message is handed over, before the server answers', async () => {
  let answer!: (value: unknown) => void;
  // The promise runs its function at once, so answer is set before it is used. Until it is called
  // the send stays open, and the first check of the field runs in that time.
  ApiClient.put.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await openChat();
  await changeText(input(), 'Message 10');
  await press(sendButton());
  // The message is never both in the field and in the thread.
  expect(input().props.value).toBe('');
  await act(async () => answer({ result: message(10, viewer.id) }));
  expect(screen.getAllByText('Message 10')).toHaveLength(1);
  expect(input().props.value).toBe('');
});

test('a send refused keeps the typed text and says why', async () => {
  // The readable text of the error is what the alert must show.
  ApiClient.put.mockRejectedValue(ApiError.answer(403, { error: { readable: 'Not a member of this chat', code: 'forbidden' } }));
  await openChat();
  await changeText(input(), 'Hello?');
  await press(sendButton());
  expect(showAlert).toHaveBeenCalledWith('Not a member of this chat', 'error');
  expect(input().props.value).toBe('Hello?');
});

test('a message written offline waits in its place in the thread, and the stored one takes that place once sent', async () => {
  await openChat();
  await setOnline(false);
  await changeText(input(), 'Message 10');
  await press(sendButton());
  expect(input().props.value).toBe('');
  expect(screen.getByLabelText('Waiting for connection')).toBeOnTheScreen();
  // One minute ahead, so the live message 11 is dated after the waiting message 10, which is
  // written about now.
  const later = new Date(Date.now() + 60_000).toISOString();
  await deliver({ message: { ...message(11), timestamp: later } });
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9', 'Message 10', 'Message 11']);
  expect(ApiClient.put).not.toHaveBeenCalled();

  // The server dates it when it arrives, after the message that came meanwhile.
  ApiClient.put.mockResolvedValue({ result: { ...message(10, viewer.id), timestamp: new Date(Date.now() + 120_000).toISOString() } });
  // The stored message 10 is dated 120 s ahead and message 11 only 60 s. Sorting by date alone
  // would put 10 last, so the final order shows that it kept its place.
  await setOnline(true);
  expect(ApiClient.put).toHaveBeenCalledTimes(1);
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
  expect(shownMessages()).toEqual(['Message 7', 'Message 8', 'Message 9', 'Message 10', 'Message 11']);
});

test('an empty chat says so and offers no older messages; an empty body cannot be sent', async () => {
  jest.mocked(ChatApi.getMessages).mockResolvedValue(pagedList([]));
  await openChat();
  expect(screen.getByText('No messages found')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Load older messages' })).toBeNull();
  // Nothing has been typed yet, so the button is disabled by the empty body.
  expect(sendButton()).toBeDisabled();
});

test.each([
  ['a member of a chat for admins only cannot post', false, 'Disabled by chat admin', false],
  ['a chat admin posts there as usual', true, 'Enter your message here', true],
])('%s', async (_case, isAdmin, placeholder, editable) => {
  await openChat({ ...chat, adminOnlyChat: true, ugi: { ...chat.ugi, isAdmin } });
  // Text is typed first because an empty field disables the button for everyone; with text in it,
  // the button's state depends on the right to post.
  await changeText(input(), 'Hello');
  expect(input().props.placeholder).toBe(placeholder);
  expect(input().props.editable).toBe(editable);
  expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !editable }));
});

test('a page that fails shows the error under the messages; the next good one removes it', async () => {
  await openChat();
  // Fails one call only; the second press gets the default pages again.
  jest.mocked(ChatApi.getMessages).mockRejectedValueOnce({ status: -1 });
  await press(screen.getByRole('button', { name: 'Load older messages' }));
  expect(screen.getByText('An error occurred')).toBeOnTheScreen();
  expect(screen.getByText('Message 9')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Load older messages' }));
  expect(screen.queryByText('An error occurred')).toBeNull();
});

test('switching notifications off shows at once and comes back on when the server refuses', async () => {
  // Takes over the promise's reject, so the request stays open until the test refuses it.
  let refuse: (error: unknown) => void = () => undefined;
  jest.mocked(GroupRelationApi.updateGroupRelation).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  await openChat();

  const chooseFromMenu = async (choice: string) => {
    await press(screen.getByRole('button', { name: 'More' }));
    // The mocked sheet shows nothing; its last call holds the options and the callback that
    // receives the chosen index.
    const [sheet, choose] = showActionSheetWithOptions.mock.lastCall as [{ options: string[] }, (index: number) => void];
    // The index is looked up by label. A missing label gives -1, for which the view has no action.
    await act(async () => choose(sheet.options.indexOf(choice)));
    return sheet.options;
  };

  expect(await chooseFromMenu('Disable Notifications')).toEqual(['Upload Image', 'Disable Notifications', 'Cancel']);
  // The whole relation is sent with only pushEnabled changed; 40 is the relation's id, not the
  // chat's.
  expect(GroupRelationApi.updateGroupRelation).toHaveBeenCalledWith(40, { ...chat.ugi, pushEnabled: false });
  await press(screen.getByRole('button', { name: 'More' }));
  // The request is still open here, so the new label shows that the switch did not wait for the
  // answer.
  expect(showActionSheetWithOptions.mock.lastCall?.[0].options[1]).toBe('Enable Notifications');

  await act(async () => refuse({ status: -1 }));
  await press(screen.getByRole('button', { name: 'More' }));
  expect(showActionSheetWithOptions.mock.lastCall?.[0].options[1]).toBe('Disable Notifications');
  expect(showAlert).toHaveBeenCalledWith(expect.any(String), 'error');
});

test('a picture cannot wait for the connection: offline, "Upload Image" says so and opens nothing', async () => {
  await openChat();
  await setOnline(false);
  await press(screen.getByRole('button', { name: 'More' }));
  const [sheet, choose] = showActionSheetWithOptions.mock.lastCall as [{ options: string[] }, (index: number) => void];
  await act(async () => choose(sheet.options.indexOf('Upload Image')));
  expect(showAlert).toHaveBeenCalledWith("You're offline", 'error');
  expect(mockPickImage).not.toHaveBeenCalled();

  await setOnline(true);
  // The same callback from the menu opened offline now works: the connection is checked when the
  // entry is chosen, not when the menu opens.
  await act(async () => choose(sheet.options.indexOf('Upload Image')));
  expect(mockPickImage).toHaveBeenCalledTimes(1);
});

test('leaving the view reports the activity and ends its subscription', async () => {
  const view = await openChat();
  await view.unmount();
  // The handle with end comes from an asynchronous subscribe, so the ending may follow the unmount
  // a little later.
  await waitFor(() => expect(endSubscription).toHaveBeenCalled());
  expect(ChatApi.updateActivity).toHaveBeenCalledWith(5);
});
