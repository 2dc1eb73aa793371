/*
 * Drives the topics view as a user would: reading the list, opening a chat, creating, deleting,
 * and working offline. Only the list read is stubbed in the topic API, so creating and deleting
 * run their real code down to the mocked client, where the requests are checked. `showTopics` sets
 * the list's answer and renders; reloads are then proved by counting calls of `listTopics`, the
 * first of which comes from opening the view.
 */
import { act, screen } from '@testing-library/react-native';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { showAlert } from '@/app/alerts';
import { confirmDialog } from '@/app/controls/confirmDialog';
import { getLoggedUser } from '@/services/SessionStore';
import { ApiClient } from '@test/clientMock';
import { changeText, press } from '@test/events';
import { forgetKeptWrites, keyed, setOnline } from '@test/keptWrites';
import { pagedList } from '@test/pagedList';
import { renderInApp } from '@test/renderInApp';
import { DiscussionTopicApi } from '../DiscussionTopicApi';
import type { DiscussionTopic } from '../types';
import { DiscussionTopicsView } from './DiscussionTopicsView';

jest.mock('@/app/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/controls/confirmDialog', () => ({ confirmDialog: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('@/services/ApiClient', () => jest.requireActual('@test/clientMock'));
// Spreading the actual module keeps `createTopic` and `deleteTopic` real, so their paths and
// bodies still reach the client mock.
jest.mock('../DiscussionTopicApi', () => {
  const actual = jest.requireActual('../DiscussionTopicApi');
  return { ...actual, DiscussionTopicApi: { ...actual.DiscussionTopicApi, listTopics: jest.fn() } };
});
// A topic's chat is its own view, tested on its own.
jest.mock('../ChatView', () => ({
  // Built with `createElement` from modules required inside, because a lifted mock factory cannot
  // rely on the file's imports. The text shows which chat id the view passed on.
  ChatView: ({ id }: { id: number }) => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, `chat ${id}`),
}));
jest.mock('@/services/SessionStore', () => ({ ...jest.requireActual('@/services/SessionStore'), getLoggedUser: jest.fn() }));

/**
 * Creator 1 is the signed-in user set in `beforeEach`. The chat id is 100 more than the topic id,
 * so a view that passed the topic's id to the chat would fail, and only topic 2 has an unread
 * count.
 */
const topic = (id: number, creator: number): DiscussionTopic => ({
  id,
  title: `Topic ${id}`,
  dateAdded: new Date().toISOString(),
  user: { id: creator, name: creator === 1 ? 'Asha Student' : 'Ravi Instructor' },
  badge: id === 2 ? 4 : 0,
  chat: 100 + id,
});
const showActionSheetWithOptions = jest.fn();

/**
 * The answer has to be set before rendering, because the view reads its list as soon as it mounts.
 */
async function showTopics(topics: DiscussionTopic[]) {
  jest.mocked(DiscussionTopicApi.listTopics).mockResolvedValue(pagedList(topics));
  await renderInApp(<DiscussionTopicsView course={{ id: 4 }} />);
}

// `clearAllMocks` empties the recorded calls but keeps mock implementations, so the call counts
// start from zero in each test. Writes kept for course 4 are dropped too, as one left over would
// show up in the next test's list.
beforeEach(() => {
  jest.clearAllMocks();
  forgetKeptWrites('topics:4');
  jest.mocked(getLoggedUser).mockResolvedValue({ id: 1, name: 'Asha Student', email: '', schoolRoles: { isAdmin: false } });
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions } as unknown as ReturnType<typeof useActionSheet>);
});

test('a course without topics offers to create one and says why', async () => {
  await showTopics([]);
  expect(screen.getByRole('button', { name: 'CREATE TOPIC' })).toBeOnTheScreen();
  expect(screen.getByText('No topics found. Create topics to focus discussion on a particular concept, doubt, question etc ..')).toBeOnTheScreen();
});

test("only the creator's topic has its menu; another's shows its unread count alone", async () => {
  await showTopics([topic(1, 1), topic(2, 2)]);
  expect(screen.getAllByRole('button', { name: 'Topic actions' })).toHaveLength(1);
  expect(screen.getByLabelText('4')).toBeOnTheScreen();
});

test('a topic opens its chat under its title; the title button goes back to the reloaded list', async () => {
  await showTopics([topic(1, 1)]);
  await press(screen.getByText('Topic 1'));
  expect(screen.getByText('chat 101')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Topic 1' }));
  expect(screen.queryByText('chat 101')).toBeNull();
  // One read on opening and one on going back.
  expect(DiscussionTopicApi.listTopics).toHaveBeenCalledTimes(2);
});

test('a new topic is created from its title and the list comes back; an empty title is never sent', async () => {
  ApiClient.put.mockResolvedValue({});
  await showTopics([]);
  await press(screen.getByRole('button', { name: 'CREATE TOPIC' }));
  // The title is still empty here. The form stays open after this press, which is why the next
  // steps can type into it.
  await press(screen.getByRole('button', { name: 'Create' }));
  expect(ApiClient.put).not.toHaveBeenCalled();

  await changeText(screen.getByLabelText('Title'), 'Limits');
  await press(screen.getByRole('button', { name: 'Create' }));
  expect(ApiClient.put).toHaveBeenCalledWith('/school/discussiontopic/', { title: 'Limits', course: 4 }, keyed);
  expect(showAlert).toHaveBeenCalledWith('Topic created successfully', 'success');
  expect(screen.getByRole('button', { name: 'CREATE TOPIC' })).toBeOnTheScreen();
});

test('the creator deletes a topic after confirming, and the list is read again', async () => {
  // A resolved dialog stands for the user's consent.
  jest.mocked(confirmDialog).mockResolvedValue();
  ApiClient.delete.mockResolvedValue({});
  await showTopics([topic(1, 1)]);
  await press(screen.getByRole('button', { name: 'Topic actions' }));
  // No real sheet is drawn, so the test takes the options and the selection callback from the
  // mock's last call and picks index 0, Delete, itself.
  const [sheet, choose] = showActionSheetWithOptions.mock.lastCall as [{ options: string[] }, (index: number) => void];
  expect(sheet.options).toEqual(['Delete', 'Cancel']);
  await act(async () => choose(0));

  expect(confirmDialog).toHaveBeenCalledWith('Delete topic', 'Are you sure you want to delete this discussion topic?');
  expect(ApiClient.delete).toHaveBeenCalledWith('/school/discussiontopic/1/', keyed);
  expect(showAlert).toHaveBeenCalledWith('Topic deleted successfully', 'success');
  expect(DiscussionTopicApi.listTopics).toHaveBeenCalledTimes(2);
});

test('a topic made offline waits in the list, and is sent once the connection is back, after which the list is read again', async () => {
  await showTopics([topic(1, 1)]);
  // The connection drops only after the list has loaded, so the waiting topic is added to a list
  // that is already shown.
  await setOnline(false);
  await press(screen.getByRole('button', { name: 'CREATE TOPIC' }));
  await changeText(screen.getByLabelText('Title'), 'Limits');
  await press(screen.getByRole('button', { name: 'Create' }));
  expect(screen.getByText('Limits')).toBeOnTheScreen();
  expect(screen.getByLabelText('Waiting for connection')).toBeOnTheScreen();
  // Success is not announced while the topic is merely kept.
  expect(showAlert).not.toHaveBeenCalled();
  expect(ApiClient.put).not.toHaveBeenCalled();

  ApiClient.put.mockResolvedValue({});
  // The new answer must be in place before the connection returns, since sending the kept topic
  // sets off the next read. "Topic 3" can only come from that read.
  jest.mocked(DiscussionTopicApi.listTopics).mockResolvedValue(pagedList([topic(3, 1), topic(1, 1)]));
  await setOnline(true);
  expect(ApiClient.put).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Topic 3')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Waiting for connection')).toBeNull();
});
