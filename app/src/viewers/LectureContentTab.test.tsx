/*
 * Renders the lecture tab over a mocked element read and checks which viewers appear and what
 * source each one gets. The mocked video player and web view print their input as text, so a case
 * is just a content record plus the texts it must lead to. One test body serves the whole table.
 */
import { screen } from '@testing-library/react-native';
import { ElementApi } from '@/content/ElementApi';
import { renderWithTheme } from '@test/renderWithTheme';
import { screenProps } from '@test/screenProps';
import { LectureContentTab } from './LectureContentTab';

jest.mock('@/content/ElementApi', () => ({ ElementApi: { getDetail: jest.fn() } }));
// Null lets the tab draw its video from the signed address; undefined would hold the video back
// and the video cases would find nothing.
jest.mock('@/downloads/useDownloadedFile', () => ({ useDownloadedFile: jest.fn(() => null) }));
jest.mock('./ElementDownload', () => ({ ElementDownload: () => null }));
// The stand-ins show what each would play, so the test reads what the page holds.
jest.mock('@/platform/EmbedWebView', () => {
  // Jest lifts mock factories above the imports, so the component is required inside the factory.
  const { Text } = jest.requireActual('react-native');
  return { EmbedWebView: ({ uri, html }: { uri?: string; html?: string }) => <Text>{uri ? `page at ${uri}` : `page of ${html}`}</Text> };
});
jest.mock('./VideoPlayer', () => {
  const { Text } = jest.requireActual('react-native');
  return { VideoPlayer: ({ fileUrl }: { fileUrl: string }) => <Text>{`video ${fileUrl}`}</Text> };
});

const mocked = (fn: unknown) => fn as jest.Mock;
const PLAYER = 'https://www.youtube.com/embed/WUvTyaaNkzM';
const playerHtml = `<iframe width="100%" height="100%" src="${PLAYER}" frameborder="0" allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>`;
/**
 * This is not a lone iframe, so it must reach the web view as HTML rather than as an address.
 */
const OTHER = '<p>Watch</p><script>steal()</script>';

const cases: [name: string, content: Record<string, unknown>, shown: string[]][] = [
  ['an uploaded video', { file: 'lecture.mp4', signedUrl: 'http://localhost/files/lecture.mp4' }, ['video http://localhost/files/lecture.mp4']],
  ["a YouTube player, shown at the player's own address", { youtubeEmbed: { html: playerHtml } }, [`page at ${PLAYER}`]],
  ['other embedded HTML, drawn as given (the view keeps it from the app)', { youtubeEmbed: { html: OTHER } }, [`page of ${OTHER}`]],
  ['a frame with more around it, drawn as given', { youtubeEmbed: { html: `${playerHtml}<img src=x onerror=steal()>` } }, [`page of ${playerHtml}<img src=x onerror=steal()>`]],
  [
    'both, the video first',
    { file: 'lecture.mp4', signedUrl: 'http://localhost/files/lecture.mp4', youtubeEmbed: { html: playerHtml } },
    ['video http://localhost/files/lecture.mp4', `page at ${PLAYER}`],
  ],
];

test.each(cases)('a lecture with %s', async (_name, content, shown) => {
  mocked(ElementApi.getDetail).mockResolvedValue({ result: { id: 7, content_type: 'lecture', content_object: { title: 'Lecture 2', ...content } } });
  const props = screenProps('LectureDetailPage.Content', { setParams: jest.fn() }, { elementId: 7, courseId: 3, slug: 'algebra-3' });
  await renderWithTheme(<LectureContentTab {...props} />);
  for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  // The count catches a viewer too many, which finding the expected texts would miss: a lecture
  // with only a file must give one match, the last case two.
  expect(screen.queryAllByText(/^(video|page) /)).toHaveLength(shown.length);
});
