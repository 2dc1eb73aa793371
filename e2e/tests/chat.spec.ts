/*
 * Exercises a course's chat from both ends: live delivery between two people, recovery after a
 * dropped connection, picture uploads, discussion topics and lecture comments. Messages stay in
 * the seeded course between tests, so each text sent gets a random ending and can be looked up
 * exactly. Where two people are needed, the second one has a browser context of their own, which
 * is closed even if the test fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { messageField, openCourseChat, otherPerson, pickPicture, pictureOfSize, sendMessage } from '../support/chat';
import { openElement, openMyCourse } from '../support/course';
import { bringServerBack, takeServerDown } from '../support/serverDown';
import { openAppSignedIn } from '../support/session';

/* Asha Student and Ravi Instructor are members of the seeded algebra course, which has a chat, a discussion topic and lectures. */
const STUDENT = '9000000001';
const INSTRUCTOR = '9000000002';
const COURSE = 'Foundations of Algebra';

/** A text no other run has sent. */
const unique = (text: string) => `${text} ${Math.random().toString(36).slice(2, 8)}`;

test("a student's message appears live at the instructor's open chat, and the reply at the student's", async ({ page, request, browser, baseURL }) => {
  // The instructor needs a separate context because two sign-ins in one context would share
  // storage.
  const instructor = await otherPerson(browser, baseURL);
  try {
    await openAppSignedIn(instructor.page, request, INSTRUCTOR);
    // The instructor's chat is open before the student writes, so the question has to arrive live
    // and cannot come from the chat's first load.
    await openCourseChat(instructor.page, COURSE);
    await expectAccessible(instructor.page);

    await openAppSignedIn(page, request, STUDENT);
    await openCourseChat(page, COURSE);
    await expect(page.getByText('The worksheet for chapter 2 is now up in the content tab.')).toBeVisible();
    await expectAccessible(page);

    const question = unique('Is chapter 3 in the next test?');
    await sendMessage(page, question);
    await expect(instructor.page.getByText(question, { exact: true })).toBeVisible();

    const answer = unique('Yes, chapter 3 is in it.');
    await sendMessage(instructor.page, answer);
    await expect(page.getByText(answer, { exact: true })).toBeVisible();
    // The sender's own message shows once, though the channel announced it to them too.
    await expect(page.getByText(question, { exact: true })).toHaveCount(1);
  } finally {
    await instructor.context.close();
  }
});

test('a message sent while the realtime connection was dropped still reaches the open chat', async ({ page, request, browser, baseURL }) => {
  const instructor = await otherPerson(browser, baseURL);
  try {
    await openAppSignedIn(instructor.page, request, INSTRUCTOR);
    await openCourseChat(instructor.page, COURSE);
    await openAppSignedIn(page, request, STUDENT);
    await openCourseChat(page, COURSE);

    // Dropped after both chats are open, so the message goes out while the instructor's page has
    // lost its connection. That page is not reloaded; it has to catch up by itself.
    const dropped = await request.post('/__test/realtime/drop');
    expect(dropped.ok()).toBe(true);
    const message = unique('Sent while the connection was down');
    await sendMessage(page, message);
    await expect(instructor.page.getByText(message, { exact: true })).toBeVisible();
  } finally {
    await instructor.context.close();
  }
});

/** Opens the course chat's picture dialog on a picture of about `bytes` bytes. */
async function startPictureMessage(page: Page, request: Parameters<typeof openAppSignedIn>[1], bytes: number) {
  await openAppSignedIn(page, request, STUDENT);
  await openCourseChat(page, COURSE);
  await pickPicture(page, pictureOfSize(bytes));
}

test('a picture is uploaded with its progress shown, and sent with its message into the chat', async ({ page, request }) => {
  // A slow uplink, so the transfer outlasts the dialog's accessibility pass (some 3.5 s) and can be watched.
  const cdp = await page.context().newCDPSession(page);
  // The throttle is in place before the picture is picked, as the upload is expected to start
  // without a further tap.
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit. A picture of about 3,000,000 bytes at
  // 400,000 per second takes some 7.5 seconds, long enough to watch and well inside the 30 second
  // wait below.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400_000 });
  await startPictureMessage(page, request, 3_000_000);

  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
  // The chat behind the dialog can have a Send button as well; the dialog's is taken to be the
  // last in the document.
  const send = page.getByRole('button', { name: 'Send', exact: true }).last();
  await expect(send).toBeDisabled();
  const caption = unique('The diagram from the board');
  // The caption is typed while the transfer is still running, so it must survive the end of the
  // upload.
  await page.getByLabel('Enter your message', { exact: true }).fill(caption);
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeHidden({ timeout: 30_000 });
  // The limit is lifted once the upload is done, so that sending the message and loading the
  // picture back are not slowed too.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(send).toBeEnabled();
  await send.click();

  await expect(page.getByText('Upload an Image', { exact: true })).toBeHidden();
  await expect(page.getByText(caption, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'photo.png' }).last()).toBeVisible();
  await expectAccessible(page);
});

test('an upload that fails with the server down says so, and the chat still works afterwards', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openCourseChat(page, COURSE);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Upload Image', { exact: true }).click();
  // Listening starts before the tap that opens the chooser, since an event fired earlier would be
  // missed. The promise is awaited only once the server is down.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  // The server goes down after the chat has loaded and just before the file is handed over, so it
  // is the upload that fails and not the opening of the chat.
  await takeServerDown(page);
  await (await chooser).setFiles(pictureOfSize(2000));

  await expect(page.getByText('An error occurred while uploading')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send', exact: true }).last()).toBeDisabled();
  await bringServerBack(page);
  // Tapping the dialog's own title button closes it, which has to work after a failed upload as
  // well, or the chat's message field would stay covered.
  await page.getByRole('button', { name: 'Upload an Image' }).click();
  await expect(page.getByText('Upload an Image', { exact: true })).toBeHidden();

  await sendMessage(page, unique('Text still goes through'));
});

test('a student opens a discussion topic, talks in it, and deletes it', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openCourseChat(page, COURSE);
  await page.getByRole('tab', { name: /^Discussion Topics/ }).click();
  await expect(page.getByText('Doubts about quadratic equations')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'CREATE TOPIC' }).click();
  const title = unique('Graphs of linear equations');
  await page.getByLabel('Title', { exact: true }).fill(title);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByText('Topic created successfully')).toBeVisible();

  // The card's name begins with the title and may go on with other details, hence the anchored
  // pattern. The title can go into the expression unescaped because it holds nothing but letters,
  // digits and spaces.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page.getByRole('button', { name: title })).toBeVisible();
  await expect(page.getByText('No messages found')).toBeVisible();
  await sendMessage(page, unique('What does the slope tell us?'));
  await expectAccessible(page);

  // Inside the topic the title is itself a button, and tapping it leads back to the list where the
  // card is looked for.
  await page.getByRole('button', { name: title }).click();
  const card = page.getByRole('button', { name: new RegExp(`^${title}`) });
  await expect(card).toBeVisible();
  // Relies on the new topic being first in the list. If the order changed, another topic would be
  // deleted and the card checked at the end would still be there.
  await page.getByRole('button', { name: 'Topic actions' }).first().click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Topic deleted successfully')).toBeVisible();
  // A count of zero asks for the card to be gone from the page, not merely out of sight.
  await expect(card).toHaveCount(0);
});

test('a student comments on a lecture in its Comments tab', async ({ page, request }) => {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await openElement(page, 'Getting Started', 'Lecture 1: Variables and expressions');
  await page.getByRole('tab', { name: 'Comments' }).click();
  // Waits until the field accepts typing, so the comment is not written into a tab that is still
  // getting ready.
  await expect(messageField(page)).toBeEditable();
  await expectAccessible(page);

  const comment = unique('The second example was very clear');
  await sendMessage(page, comment);
});
