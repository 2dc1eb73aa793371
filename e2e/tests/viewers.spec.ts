/*
 * Opens course content as the seeded student and checks that it really works: PDF pages are drawn,
 * a video advances and changes speed, a failed video recovers, and embedded pages run inside their
 * frame. `openStudentElement` is the shared way in. The later tests prepare what the browser will
 * receive before opening the element, either by a fault set on the server or by a route that
 * answers in its place. Most results are polled, since drawing and playback go on after the click.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from '../support/a11y';
import { clearControls, control } from '../support/control';
import { openElement, openMyCourse } from '../support/course';
import { okBody, schoolApi } from '../support/schoolApi';
import { wheelUntilInViewport } from '../support/scroll';
import { apiSession, openAppSignedIn } from '../support/session';

/* Asha Student is a member of the seeded algebra course, whose first module holds a PDF file and a video lecture. */
const STUDENT = '9000000001';
const COURSE = 'Foundations of Algebra';
const FIRST_MODULE = 'Getting Started';

async function openStudentElement(page: Page, request: Parameters<typeof openAppSignedIn>[1], moduleName: string, title: string) {
  await openAppSignedIn(page, request, STUDENT);
  await openMyCourse(page, COURSE);
  await openElement(page, moduleName, title);
}

/** Whether any pixel of the page's first drawn PDF page differs from white. */
const firstPageHasInk = (page: Page) =>
  page.getByLabel('Page 1', { exact: true }).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    // The data holds four bytes per pixel: red, green, blue and alpha. The loop steps by four and
    // leaves alpha out. One colour below 200 is enough, so (250, 250, 250) passes as white while
    // (255, 0, 0) counts as ink.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) return true;
    return false;
  });

test('a student opens a PDF file: its pages are drawn and the reader moves between them', async ({ page, request }) => {
  await openStudentElement(page, request, FIRST_MODULE, 'Chapter 1 notes');
  // The page's header names the file (the content page behind keeps its own row of the same name, hidden).
  await expect(page.getByText('Chapter 1 notes', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Notes for Chapter 1 notes.')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'OPEN PDF' }).click();
  await expect(page.getByText('PDF VIEWER')).toBeVisible();
  await expect(page.getByText(/^Page 1 \/ \d+$/)).toBeVisible();
  await expect.poll(() => firstPageHasInk(page)).toBe(true);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText(/^Page 2 \/ \d+$/)).toBeVisible();
  // The counter alone could change without the page moving, so the second page must also be in
  // view.
  await expect(page.getByLabel('Page 2', { exact: true })).toBeInViewport();

  // The width is taken before the tap and then polled, because the page may be resized some time
  // after it.
  const before = await page.getByLabel('Page 1', { exact: true }).boundingBox();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => (await page.getByLabel('Page 1', { exact: true }).boundingBox())!.width).toBeGreaterThan(before!.width);

  await page.getByText('PDF VIEWER').click();
  await expect(page.getByRole('button', { name: 'OPEN PDF' })).toBeVisible();
});

test('a student plays a lecture video and changes its speed', async ({ page, request }) => {
  await openStudentElement(page, request, FIRST_MODULE, 'Lecture 1: Variables and expressions');
  const video = page.locator('video');
  await expect(video).toBeVisible();
  await expect(page.getByText('1x', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await video.click();
  // A video can look ready and stand still; a playing time beyond 0.2 seconds shows that it runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);

  // The thumb is dragged one step (of 11 from 0.25x to 3x) to the right, and let go.
  const track = (await page.getByRole('slider', { name: 'Playback speed' }).boundingBox())!;
  // Turns a speed into a horizontal position. The range from 0.25 to 3 is 2.75 wide, so 1 lies at
  // 0.75 / 2.75, about 27 % of the track, and 1.25 at 1 / 2.75, about 36 %.
  const at = (speed: number) => track.x + (track.width * (speed - 0.25)) / 2.75;
  const middle = track.y + track.height / 2;
  await page.mouse.move(at(1), middle);
  await page.mouse.down();
  // The intermediate moves make this a drag and not one jump.
  await page.mouse.move(at(1.25), middle, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('1.25x', { exact: true })).toBeVisible();
  // The label above shows the choice; this reads the video element itself, and that its pitch is
  // kept at the new speed.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => [v.playbackRate, v.preservesPitch])).toEqual([1.25, true]);
});

test.describe('a lecture video that cannot be played', () => {
  // If the test stops before the fault has been used, it would still be waiting for the next
  // request to that file.
  test.afterEach(clearControls);

  test('says so in the player\'s place, and "Retry" plays it from a newly signed address', async ({ page, request }) => {
    // The video's address answers 404 once, as an expired signed address does.
    await control(request, 'faults', { path: '/files/content/lecture.mp4', method: 'GET', mode: 'status', status: 404, times: 1 });
    await openStudentElement(page, request, FIRST_MODULE, 'Lecture 1: Variables and expressions');
    await expect(page.getByText('This video could not be played.', { exact: true })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await expectAccessible(page);

    // Starts listening after the element was opened, so the read made on opening is not in the
    // count.
    const detailReads: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/school/module/element/')) detailReads.push(sent.url());
    });
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    const video = page.locator('video');
    await expect(video).toBeVisible();
    await expect(page.getByText('This video could not be played.', { exact: true })).toBeHidden();
    // It plays without another tap.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    // Retry must read the element again to get a new address; loading the old address once more
    // would leave this at zero.
    expect(detailReads).toHaveLength(1);
    await expectAccessible(page);
  });
});

const INSTRUCTOR = '9000000002';
const EMBEDDED_LECTURE = 'Lecture 3: Inequalities';
const PLAYER = 'https://www.youtube.com/embed/WUvTyaaNkzM';

/** The id of an element of the algebra course, by its module and title. */
async function elementId(api: ReturnType<typeof schoolApi>, moduleName: string, title: string): Promise<number> {
  const modules = (await okBody(await api.get('/school/course/1/module/?type=all'))).result as { id: number; name: string }[];
  // The `!` only quiets the type checker. A module name that is not in the course gives undefined,
  // and the next line throws on its id.
  const module = modules.find((found) => found.name === moduleName)!;
  const elements = (await okBody(await api.get(`/school/module/${module.id}/element/`))).result as { id: number; content_object: { title: string } }[];
  return elements.find((element) => element.content_object.title === title)!.id;
}

test("a lecture's YouTube video plays in the player's own frame, and a script in an embed cannot read the app's storage", async ({ page, request }) => {
  // The instructor gives the lecture a YouTube address; the server builds its player.
  const instructor = schoolApi(request, (await apiSession(request, INSTRUCTOR)).authToken);
  const lecture = await elementId(instructor, 'Inequalities', EMBEDDED_LECTURE);
  // A short address goes in, and the frame is later expected to have PLAYER as its source: the
  // same video id in the embed form.
  await okBody(await instructor.patch(`/school/module/element/${lecture}/`, { youtubeEmbed: { url: 'https://youtu.be/WUvTyaaNkzM' } }));

  // The journey stays on this machine: the player's address answers with a stand-in player.
  await page.route(`${PLAYER}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html lang="en"><head><title>Player</title></head><body><p>Stand-in player</p></body></html>',
    }),
  );
  await openStudentElement(page, request, 'Inequalities', EMBEDDED_LECTURE);
  await expect(page.locator('video')).toBeVisible();
  const frame = page.locator('iframe[title="Embedded page"]');
  // The source must equal PLAYER to the letter, though the route above would also answer the
  // address with more text after it.
  await expect(frame).toHaveAttribute('src', PLAYER);
  await expect(page.frameLocator('iframe[title="Embedded page"]').getByText('Stand-in player')).toBeVisible();
  await expectAccessible(page);

  // An answer carrying other HTML (an old record, a server gone wrong) runs it where the app's storage is out of reach.
  const probe = `<!DOCTYPE html><html lang="en"><head><title>Probe</title></head><body><p id="probe">probing</p><script>
let outcome;
try { outcome = 'own ' + window.localStorage.getItem('authToken'); } catch { outcome = 'own storage blocked'; }
try { outcome += ', app ' + window.parent.localStorage.getItem('authToken'); } catch { outcome += ', app storage blocked'; }
document.getElementById('probe').textContent = outcome;
</script></body></html>`;
  await page.route(`**/school/module/element/${lecture}/`, async (route) => {
    // The real answer is fetched and one field replaced, so the rest of the record, its status and
    // its headers stay as the server sent them.
    const answer = await route.fetch();
    const body = await answer.json();
    body.result.content_object.youtubeEmbed = { html: probe };
    await route.fulfill({ response: answer, json: body });
  });
  // The element is already open with the first player. Going back and opening it again makes the
  // app read it anew, now through the route that puts in the probe.
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  const row = page.getByRole('button', { name: EMBEDDED_LECTURE, exact: true });
  await wheelUntilInViewport(page, row);
  await expectAccessible(page);
  await row.click();
  const probed = page.frameLocator('iframe[title="Embedded page"]').locator('#probe');
  // The paragraph begins as "probing", so this text also proves that the script ran. Each read of
  // storage has its own `try`, and both have to throw; a read that succeeded would show "own" or
  // "app" followed by the value.
  await expect(probed).toHaveText('own storage blocked, app storage blocked');
  // With `allow-same-origin` the framed HTML could keep the origin of the page around it, and the
  // reads above might succeed.
  await expect(page.locator('iframe[title="Embedded page"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await expectAccessible(page);
});
