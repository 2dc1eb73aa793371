/*
 * Checks in what order the comments page asks for an element, its chat and the chat's messages.
 * The element answers at once, while the chat and message requests never settle, so any call
 * counted was made without waiting for the other's answer. One case reads the element before the
 * page opens, the other leaves that to the page.
 */
import { screen } from '@testing-library/react-native';
import { ElementApi } from '@/content/ElementApi';
import type { Element } from '@/records/element';
import { renderInApp } from '@test/renderInApp';
import { screenProps } from '@test/screenProps';
import { loadElement } from '@/viewers/elementContent';
import { ChatApi } from './ChatApi';
import { ElementCommentsPage } from './ElementCommentsPage';

// The file viewer is a view of its own, tested on its own; its web views cannot run under Jest.
jest.mock('@/viewers/FileViewerModal', () => ({ FileViewerModal: () => null }));

jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
jest.mock('./ChatApi', () => ({ ChatApi: { getChat: jest.fn(), getMessages: jest.fn(), updateActivity: jest.fn() } }));
jest.mock('@/services/Realtime', () => ({ subscribe: jest.fn() }));
jest.mock('@expo/react-native-action-sheet', () => ({ useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }) }));
jest.mock('@/platform/imagePicker', () => ({ usePickImage: () => jest.fn() }));

/**
 * Carries just the fields these cases need, hence the cast.
 */
const lecture = (id: number, chat: number) => ({ id, chat, content_object: { title: 'Lecture' } }) as unknown as Element;

// Clearing forgets recorded calls, so the count of element reads starts at zero in each case.
beforeEach(() => {
  jest.clearAllMocks();
  // The chat id is the element id plus 100, so element 8 leads to chat 108 and element 9 to chat
  // 109. A mix-up of the two ids would show.
  jest.mocked(ElementApi.getDetail).mockImplementation(async (id) => ({ result: lecture(Number(id), Number(id) + 100) }));
  // Neither answers: what matters is what has been asked for before any answer.
  jest.mocked(ChatApi.getChat).mockReturnValue(new Promise(() => undefined));
  jest.mocked(ChatApi.getMessages).mockReturnValue(new Promise(() => undefined));
  jest.mocked(ChatApi.updateActivity).mockResolvedValue(undefined);
});

test.each([
  ['the lecture page has read the element: the chat and its messages are asked for together, at once', true, 1],
  ['opened directly: the element first, then the chat and its messages together', false, 1],
])('%s', async (_case, readByPage, detailReads) => {
  if (readByPage) await loadElement(8);
  // The direct case uses element 9, because element 8 may still be held from the case before and
  // would then not be read again.
  await renderInApp(<ElementCommentsPage {...screenProps('LectureDetailPage.Comments', {}, { courseId: 1, elementId: readByPage ? 8 : 9 })} />);
  const chatId = readByPage ? 108 : 109;
  expect(ChatApi.getChat).toHaveBeenCalledWith(chatId);
  expect(ChatApi.getMessages).toHaveBeenCalledWith(chatId, undefined);
  // One read is right in both cases: either the earlier load made it and the page reused it, or
  // the page made it itself.
  expect(ElementApi.getDetail).toHaveBeenCalledTimes(detailReads);
  // The message field is there although neither the chat nor its messages have arrived.
  expect(screen.getByLabelText('Message')).toBeOnTheScreen();
});
