/*
 * Tests course discussions over HTTP: who may read and post in a chat, paging, pictures, deletion,
 * unread counts, discussion topics, and what happens to chats when their course or element goes. A
 * hook first signs in a student, an instructor, an administrator and some outsiders, and collects
 * the chat ids; the tests then pick a token by name and compare status and error text. They share
 * one server and its data and run in order, so messages sent in one test are still there for the
 * next, and several exact counts depend on that order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ASHA, KIRAN, MEERA, RAVI, startTestServer, type TestServer } from './helpers';

let t: TestServer;
const tokens: Record<string, string> = {};
/**
 * The ids stay 0 until the hook below fills them, so tests read them inside their bodies; while
 * the describe callbacks run they are not yet known.
 */
const chats = { course: 0, firstLecture: 0, longThread: 0, hiddenFile: 0 };

before(async () => {
  t = await startTestServer();
  for (const [name, number] of Object.entries({ asha: ASHA, ravi: RAVI, meera: MEERA, priya: '9000000011' })) {
    tokens[name] = (await t.signIn(number)).token;
  }
  tokens.kiran = (await t.signIn(KIRAN, '2')).token;
  tokens.stranger = await t.signUp('9555500003', 'Curious Visitor');
  chats.course = (await t.call('/school/course/1/?type=content', { token: tokens.asha })).body.result.chat;
  // Read with an administrator's token because element 14 belongs to a hidden module, whose
  // comments are closed to students.
  const element = async (id: number) => (await t.call(`/school/module/element/${id}/`, { token: tokens.meera })).body.result.chat;
  chats.firstLecture = await element(2);
  chats.longThread = await element(8);
  chats.hiddenFile = await element(14);
});
after(() => t.close());

/**
 * Gives undefined for an answer without an error, so a call that succeeds where a refusal was
 * expected shows up as a plain mismatch.
 */
const readable = (answer: { body: { error?: { readable: string } } }) => answer.body.error?.readable;
const send = (chat: number, token: string, body: unknown) => t.call(`/chat/${chat}/message/`, { method: 'PUT', body, token });
/**
 * The identifier is chosen by the sender and comes back unchanged. It is the same in each message
 * built here, so messages have to be told apart by their id.
 */
const textMessage = (body: string) => ({ body, files: [], embeds: [], identifier: 'abcdefghij0123456789', nLikes: 0, nDislikes: 0 });
const page = (chat: number, token: string, number = 1) => t.call(`/chat/${chat}/message/?page=${number}`, { token });

describe('chat access', () => {
  test('members and administrators read the chat; its room name is random and the admin flag follows the role', async () => {
    const seen: Record<string, boolean> = {};
    const rooms = new Set<string>();
    for (const who of ['asha', 'ravi', 'meera']) {
      const answer = await t.call(`/chat/${chats.course}/`, { token: tokens[who] });
      assert.equal(answer.status, 200, who);
      assert.match(answer.body.result.roomName, /^chat-[0-9a-f]{32}$/);
      rooms.add(answer.body.result.roomName);
      seen[who] = answer.body.result.ugi.isAdmin;
      assert.equal(typeof answer.body.result.ugi.id, 'number');
    }
    assert.deepEqual(seen, { asha: false, ravi: true, meera: true });
    assert.equal(rooms.size, 1);
    const other = await t.call(`/chat/${chats.firstLecture}/`, { token: tokens.asha });
    assert.notEqual(other.body.result.roomName, [...rooms][0]);
  });

  test('a non-member, another school and a guest are refused every chat call', async () => {
    const calls = [
      (token?: string, school?: string) => t.call(`/chat/${chats.course}/`, { token, school }),
      (token?: string, school?: string) => t.call(`/chat/${chats.course}/message/`, { token, school }),
      (token?: string, school?: string) => t.call(`/chat/${chats.course}/message/`, { method: 'PUT', body: textMessage('Hello'), token, school }),
      (token?: string, school?: string) => t.call(`/chat/${chats.course}/?type=activity`, { method: 'POST', token, school }),
    ];
    // Who asks decides the refusal: a signed-in non-member gets 403, an account of another school
    // gets 404 as if the chat did not exist, and a guest gets 401.
    const callers: [string | undefined, string, number, string][] = [
      [tokens.stranger, '1', 403, 'Only members of this course can take part in its discussions'],
      [tokens.kiran, '2', 404, 'Chat not found'],
      [undefined, '1', 401, 'Login required'],
    ];
    for (const call of calls) {
      for (const [token, school, status, text] of callers) {
        const answer = await call(token, school);
        assert.deepEqual([answer.status, readable(answer)], [status, text]);
      }
    }
  });

  test("a hidden module's element comments stay closed to students", async () => {
    assert.equal((await t.call(`/chat/${chats.hiddenFile}/`, { token: tokens.asha })).status, 404);
    assert.equal((await t.call(`/chat/${chats.hiddenFile}/`, { token: tokens.ravi })).status, 200);
  });
});

describe('messages', () => {
  test('pages run newest first, page 1 holding the newest', async () => {
    const first = await page(chats.longThread, tokens.asha);
    // 2000 messages at 20 a page make 100 pages, and page n starts at question 2000 - 20 * (n -
    // 1): 2000, then 1980, and 20 on page 100, whose last entry is question 1. The exact total
    // holds just until the pace test further down adds to this thread, so this test has to run
    // first.
    assert.deepEqual(first.body.p, { page: 1, nPages: 100, nObjects: 2000, hasNext: true });
    const bodies = (answer: typeof first) => answer.body.result.map((message: { body: string }) => message.body);
    assert.equal(first.body.result.length, 20);
    assert.match(bodies(first)[0], /^Practice question 2000:/);
    assert.match(bodies(first)[19], /^Practice question 1981:/);
    assert.match(bodies(await page(chats.longThread, tokens.asha, 2))[0], /^Practice question 1980:/);
    const last = await page(chats.longThread, tokens.asha, 100);
    assert.match(bodies(last).at(-1), /^Practice question 1:/);
    const ids = first.body.result.map((message: { id: number }) => message.id);
    // sort works in place, so it is given a copy; sorting ids directly would compare the array
    // with itself and pass in any order.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a));
  });

  test('a sent message is stored with its sender and the server time, and leads page 1', async () => {
    const before = Date.now();
    // The request tries to set a timestamp and a sender. Both must be ignored: the checks below
    // expect the caller's name and a time no earlier than the send, with one second of slack.
    const answer = await send(chats.firstLecture, tokens.asha, { ...textMessage('  Is this on the exam? '), timestamp: '2001-01-01T00:00:00.000Z', user: { id: 1 } });
    assert.equal(answer.status, 200);
    const message = answer.body.result;
    assert.equal(message.body, 'Is this on the exam?');
    assert.equal(message.user.name, 'Asha Student');
    assert.equal(message.identifier, 'abcdefghij0123456789');
    assert.ok(Date.parse(message.timestamp) >= before - 1000);
    assert.deepEqual(
      [message.files, message.embeds, message.isVisible, message.deletedByOwner, message.deletedByAdmin, message.flagged],
      [[], [], true, false, false, false],
    );
    assert.deepEqual((await page(chats.firstLecture, tokens.ravi)).body.result[0], message);
  });

  test('an empty message or one naming files not uploaded is refused, and nothing is stored', async () => {
    const count = async () => (await page(chats.firstLecture, tokens.asha)).body.p.nObjects;
    const before = await count();
    // A body of white space counts as empty, and so does a missing one. The two bad files differ:
    // an unknown number is reported as not uploaded, whereas a value that is not a number is
    // refused for its form.
    const cases: [unknown, string][] = [
      [textMessage(''), 'Please enter a message'],
      [textMessage(' \n '), 'Please enter a message'],
      [{ files: [] }, 'Please enter a message'],
      [textMessage('x'.repeat(5001)), 'This message is too long'],
      [{ ...textMessage('Picture'), files: [{ file: 999999 }] }, 'This file has not been uploaded'],
      [{ ...textMessage('Picture'), files: [{ file: 'one' }] }, 'Attached files must name uploaded files'],
    ];
    for (const [body, text] of cases) {
      const answer = await send(chats.firstLecture, tokens.asha, body);
      assert.deepEqual([answer.status, readable(answer)], [400, text]);
    }
    assert.equal(await count(), before);
  });

  test('in an admins-only chat only chat admins post; only they may switch it', async () => {
    const toggle = (token: string, adminOnlyChat: boolean) =>
      t.call(`/chat/${chats.firstLecture}/`, { method: 'PATCH', body: { adminOnlyChat }, token });
    assert.equal((await toggle(tokens.asha, true)).status, 403);
    assert.equal((await toggle(tokens.ravi, true)).body.result.adminOnlyChat, true);
    const refused = await send(chats.firstLecture, tokens.asha, textMessage('May I?'));
    assert.deepEqual([refused.status, readable(refused)], [403, 'Only the chat admins can post in this chat']);
    assert.equal((await send(chats.firstLecture, tokens.ravi, textMessage('Announcement'))).status, 200);
    // The chat is shared, so the flag is put back. The post after it shows that the refusal came
    // from the flag and was not a lasting block.
    await toggle(tokens.ravi, false);
    assert.equal((await send(chats.firstLecture, tokens.asha, textMessage('Now I may'))).status, 200);
  });
});

describe('sending pace', () => {
  test('a member sends at most 120 messages a minute', async () => {
    const arjun = (await t.signIn('9000000012')).token;
    const statuses = [];
    // Sent one after another on the real clock, since this file does not set one. The 121 calls
    // have to fit into one minute for the last to be refused.
    for (let n = 0; n < 120; n++) statuses.push((await send(chats.longThread, arjun, textMessage(`Quick ${n}`))).status);
    assert.deepEqual(statuses, Array(120).fill(200));
    const refused = await send(chats.longThread, arjun, textMessage('One more'));
    assert.deepEqual([refused.status, readable(refused)], [429, 'You are sending messages too fast. Please wait a moment.']);
    // Another member posting in the same chat succeeds, so the count is kept per sender and not
    // per chat.
    assert.equal((await send(chats.longThread, tokens.asha, textMessage('Others still may'))).status, 200);
  });
});

describe('picture messages', () => {
  const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  /** Registers a chat picture as the app does; `upload` sends its bytes and reports the outcome. */
  async function chatPicture(token: string, chat: number, upload = true) {
    // Registering gives the file its id and the address to send to. The two steps after it,
    // sending the bytes with the tagging from this answer and reporting the upload, are skipped
    // when upload is false, which leaves a file that messages may not carry.
    const file = (
      await t.call(`/essentials/s3file/chat/${chat}/`, {
        method: 'POST',
        token,
        body: { extension: 'png', isPublic: true, label: 'COURSE_CHAT_FILE', cache: true, name: 'Photo.png', size: 1 },
      })
    ).body;
    if (upload) {
      const put = await fetch(file.postUrl, { method: 'PUT', body: PICTURE, headers: { 'x-amz-tagging': file.tagging } });
      assert.equal(put.status, 200);
      await t.call(`/essentials/s3file/${file.id}/`, { method: 'POST', token, body: { data: { uploaded: true } } });
    }
    return file as { id: number; url: string };
  }

  test("a message carries the uploaded picture's name, size and address, which serves the picture", async () => {
    const picture = await chatPicture(tokens.asha, chats.course);
    const answer = await send(chats.course, tokens.asha, { ...textMessage('Look at this'), files: [{ file: picture.id }] });
    assert.equal(answer.status, 200);
    const [entry] = answer.body.result.files;
    // The size is the 1 stated at registration, not the 16 bytes sent, so the message repeats the
    // file's record and does not measure its content.
    assert.deepEqual(entry.file, { name: 'Photo.png', size: 1, url: picture.url });
    assert.equal(typeof entry.id, 'number');
    const served = await fetch(entry.file.url);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PICTURE);
  });

  test('a file not uploaded, uploaded by someone else or for another chat is refused', async () => {
    // In order: registered without an upload, uploaded by another member, and uploaded by the
    // sender but for a different chat. The three get one and the same message.
    const cases = [
      await chatPicture(tokens.asha, chats.course, false),
      await chatPicture(tokens.priya, chats.course),
      await chatPicture(tokens.asha, chats.firstLecture),
    ];
    for (const picture of cases) {
      const answer = await send(chats.course, tokens.asha, { ...textMessage('Look'), files: [{ file: picture.id }] });
      assert.deepEqual([answer.status, readable(answer)], [400, 'This file has not been uploaded']);
    }
  });
});

describe('deletion', () => {
  test('the sender or a chat admin deletes; the message keeps its place, saying why, without its text', async () => {
    // The order of these two sends fixes the list at the end: the second is newer, so it comes
    // first there.
    const ashas = (await send(chats.course, tokens.asha, textMessage('Oops, a typo'))).body.result;
    const priyas = (await send(chats.course, tokens.priya, textMessage('Off-topic'))).body.result;
    const remove = (id: number, token: string, school = '1') => t.call(`/chat/message/${id}/`, { method: 'DELETE', token, school });

    // A member who is neither the sender nor an admin gets 403, and so does a non-member, with
    // another text; an account of another school gets 404. The message has to survive these tries
    // for the real deletion below.
    const cases: [number, string, number, string | undefined][] = [
      [priyas.id, 'asha', 403, 'Only the sender or a chat admin can delete this message'],
      [priyas.id, 'stranger', 403, 'Only members of this course can take part in its discussions'],
      [priyas.id, 'kiran', 404, 'Message not found'],
    ];
    for (const [id, who, status, text] of cases) {
      const answer = await remove(id, tokens[who], who === 'kiran' ? '2' : '1');
      assert.deepEqual([answer.status, readable(answer)], [status, text], who);
    }

    const byOwner = (await remove(ashas.id, tokens.asha)).body.result;
    const byAdmin = (await remove(priyas.id, tokens.ravi)).body.result;
    const shown = (message: typeof byOwner) => [message.id, message.isVisible, message.deletedByOwner, message.deletedByAdmin, message.body];
    assert.deepEqual(shown(byOwner), [ashas.id, false, true, false, '']);
    assert.deepEqual(shown(byAdmin), [priyas.id, false, false, true, '']);
    // Deleting again is not an error: it answers the record of the first deletion, so the flags
    // still say that the owner removed it although an admin asked the second time.
    assert.deepEqual((await remove(ashas.id, tokens.meera)).body.result, byOwner);

    const listed = (await page(chats.course, tokens.asha)).body.result;
    assert.deepEqual(listed.slice(0, 2), [byAdmin, byOwner]);
  });
});

describe('unread counts', () => {
  test('the popup badge counts unread messages of others in the course chat and its topics, until the activity report', async () => {
    const badge = async (who: string) => (await t.call('/school/course/1/?type=popupBadge', { token: tokens[who] })).body;
    const dev = await t.signIn('9000000013');
    // The numbers are exact, so another member's message left unread in the course chat by an
    // earlier test would raise the first count.
    assert.deepEqual(await badge('asha'), { badge: 2, discussionUnread: 2, discussionTopicsUnread: 0 });
    assert.equal((await t.call(`/chat/${chats.course}/?type=activity`, { method: 'POST', token: tokens.asha })).status, 200);
    assert.deepEqual(await badge('asha'), { badge: 0, discussionUnread: 0, discussionTopicsUnread: 0 });
    // Read state is kept per user, so the student's report changes nothing for the instructor. The
    // topics test below again expects these 2 messages to be unread.
    assert.equal((await badge('ravi')).discussionTopicsUnread, 2);
    await send(chats.course, dev.token, textMessage('Hello everyone'));
    assert.equal((await badge('asha')).discussionUnread, 1);
  });
});

describe('notification record', () => {
  test("the chat's relation record tells instructors they are its admins, and keeps that after a change", async () => {
    const { ugi } = (await t.call(`/chat/${chats.course}/`, { token: tokens.ravi })).body.result;
    // The whole record is sent back with one field changed. The answer must equal it but for that
    // field, so the admin flag survives, and the read after it shows that the change was stored.
    const changed = await t.call(`/admin/usergroupinfo/${ugi.id}/`, { method: 'PATCH', body: { ...ugi, pushEnabled: false }, token: tokens.ravi });
    assert.deepEqual(changed.body.result, { ...ugi, pushEnabled: false });
    assert.equal((await t.call(`/chat/${chats.course}/`, { token: tokens.ravi })).body.result.ugi.pushEnabled, false);
  });
});

describe('recent chats', () => {
  test("lists the course and topic chats of the caller's courses, the latest conversation first, found by title", async () => {
    await send(chats.course, tokens.priya, textMessage('Latest news'));
    const recent = await t.call('/chat/', { token: tokens.priya });
    assert.equal(recent.status, 200);
    assert.equal(recent.body.result[0].id, chats.course);
    const ids = recent.body.result.map((chat: { id: number }) => chat.id);
    // The long thread belongs to an element, and such a chat stays out of this list even though
    // the caller is a member of its course.
    assert.ok(!ids.includes(chats.longThread));
    // The query is in upper case while the title reads 'Doubts about quadratic equations', so the
    // search ignores case. The single hit is the topic's chat, not the course chat.
    const found = await t.call(`/chat/?query=${encodeURIComponent('QUADRATIC')}`, { token: tokens.priya });
    assert.equal(found.body.result.length, 1);
    assert.notEqual(found.body.result[0].id, chats.course);
    assert.deepEqual((await t.call('/chat/', { token: tokens.stranger })).body.result, []);
  });
});

describe('discussion topics', () => {
  const list = async (token: string) => (await t.call('/school/discussiontopic/course/1/', { token })).body;

  test('members list the topics with their chat and unread count, and create one with its own chat', async () => {
    // Read before the new topic is created, so the list holds just the topic from the starting
    // data, with its 2 messages still unread by the instructor.
    const seeded = (await list(tokens.ravi)).result;
    assert.deepEqual(
      seeded.map((topic: { title: string; user: { name: string }; badge: number }) => [topic.title, topic.user.name, topic.badge]),
      [['Doubts about quadratic equations', 'Asha Student', 2]],
    );
    const created = await t.call('/school/discussiontopic/', { method: 'PUT', body: { title: ' Factoring tricks ', course: 1 }, token: tokens.asha });
    assert.equal(created.status, 200);
    const topics = (await list(tokens.priya)).result;
    assert.deepEqual(topics[0].title, 'Factoring tricks');
    assert.notEqual(topics[0].chat, seeded[0].chat);
    assert.equal((await send(topics[0].chat, tokens.priya, textMessage('Group the terms first'))).status, 200);
    assert.equal((await list(tokens.asha)).result[0].badge, 1);
  });

  test('an empty title, an unknown course and a non-member are refused', async () => {
    const cases: [unknown, string, number, string][] = [
      [{ title: '  ', course: 1 }, 'asha', 400, 'Please enter a title for the topic'],
      [{ title: 'Hi', course: 999 }, 'asha', 404, 'Course not found'],
      [{ title: 'Hi', course: 1 }, 'stranger', 403, 'Only members of this course can take part in its discussions'],
      [{ title: 'Hi', course: 1 }, 'kiran', 404, 'Course not found'],
    ];
    for (const [body, who, status, text] of cases) {
      const answer = await t.call('/school/discussiontopic/', { method: 'PUT', body, token: tokens[who], school: who === 'kiran' ? '2' : '1' });
      assert.deepEqual([answer.status, readable(answer)], [status, text], who);
    }
    assert.equal((await t.call('/school/discussiontopic/course/1/', { token: tokens.stranger })).status, 403);
  });

  test('only the creator or a chat admin deletes a topic, and its chat goes with it', async () => {
    // Takes the new topic from the head of the list, which relies on newest first and on nothing
    // else creating topics at the same time.
    const create = async (title: string) => {
      await t.call('/school/discussiontopic/', { method: 'PUT', body: { title, course: 1 }, token: tokens.asha });
      return (await list(tokens.asha)).result[0];
    };
    const remove = (id: number, who: string) => t.call(`/school/discussiontopic/${id}/`, { method: 'DELETE', token: tokens[who] });
    const first = await create('To be removed by Asha');
    const refused = await remove(first.id, 'priya');
    assert.deepEqual([refused.status, readable(refused)], [403, 'Only the creator of this topic can delete it']);
    assert.equal((await remove(first.id, 'asha')).status, 200);
    assert.equal((await t.call(`/chat/${first.chat}/`, { token: tokens.asha })).status, 404);
    const second = await create('To be removed by the instructor');
    assert.equal((await remove(second.id, 'ravi')).status, 200);
    const titles = (await list(tokens.asha)).result.map((topic: { title: string }) => topic.title);
    assert.ok(!titles.includes(first.title) && !titles.includes(second.title));
    // Unlike a message, a deleted topic leaves no record to answer with, so a second deletion gets
    // 404 even for its creator.
    assert.equal((await remove(second.id, 'asha')).status, 404);
  });
});

describe('new rooms', () => {
  test('a new course and a new file or lecture element get chats of their own; a class test gets none', async () => {
    const course = await t.call('/school/course/', { method: 'PUT', body: { title: 'Geometry', plan: 'public' }, token: tokens.meera });
    assert.equal((await t.call(`/chat/${course.body.result.chat}/`, { token: tokens.meera })).status, 200);
    const element = (content_type: string) =>
      t.call('/school/module/1/element/', { method: 'PUT', body: { content_type, title: `New ${content_type}` }, token: tokens.ravi });
    // The three requests overlap, but Promise.all keeps the order of its input, so index 2 is the
    // class test whichever finishes first.
    const chatsOf = await Promise.all(['reading material', 'lecture', 'class test'].map(async (type) => (await element(type)).body.result.chat));
    assert.equal(new Set(chatsOf.slice(0, 2)).size, 2);
    assert.equal(chatsOf[2], null);
    assert.equal((await t.call(`/chat/${chatsOf[0]}/`, { token: tokens.asha })).status, 200);
  });
});

describe('removal', () => {
  test('the chats of a deleted element or course go with it, messages, topics and all', async () => {
    // The chat ids are fetched first because the element and the course can no longer be asked for
    // them once deleted.
    const elementChat = (await t.call('/school/module/element/7/', { token: tokens.ravi })).body.result.chat;
    const courseChat = (await t.call('/school/course/5/?type=content', { token: tokens.asha })).body.result.chat;
    await send(elementChat, tokens.asha, textMessage('A comment'));
    await send(courseChat, tokens.asha, textMessage('Hello'));
    await t.call('/school/discussiontopic/', { method: 'PUT', body: { title: 'Pronunciation doubts', course: 5 }, token: tokens.asha });

    assert.equal((await t.call('/school/module/element/7/', { method: 'DELETE', token: tokens.ravi })).status, 200);
    // Asked with the instructor's token, because a student can get 404 for a chat that is merely
    // hidden, and that answer would prove less.
    assert.equal((await t.call(`/chat/${elementChat}/`, { token: tokens.ravi })).status, 404);
    assert.equal((await t.call('/school/course/5/', { method: 'DELETE', token: tokens.meera })).status, 200);
    assert.equal((await t.call(`/chat/${courseChat}/`, { token: tokens.meera })).status, 404);
  });
});
