/*
 * Checks the PDF reader from the modal down: the bundled page is opened, the app fetches the file
 * and the bytes are injected into that page. The web view, the asset lookup and fetch are
 * replaced, and the tests play the page's part by sending its messages by hand. The order counts:
 * the reader is opened first, then told the page is ready, and only then is the outcome checked.
 */
import { act, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { renderWithTheme } from '@test/renderWithTheme';
import { PdfViewerModal } from './PdfViewerModal';

// The native web view cannot run under Jest; the stand-in keeps the props the reader gives it.
type ShownProps = { source: { uri: string }; originWhitelist: string[]; onMessage: (event: { nativeEvent: { data: string } }) => void };
/**
 * Jest lets a lifted mock factory use outer variables only when their names start with "mock".
 */
let mockShown: ShownProps | null = null;
const mockInjectJavaScript = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: ShownProps, ref) => {
      // The reader calls the web view through its ref, so the mock has to offer the method there
      // and not as a prop.
      useImperativeHandle(ref, () => ({ injectJavaScript: mockInjectJavaScript }));
      mockShown = props;
      return null;
    }),
  };
});
const READER_PAGE = 'file:///data/app/cache/reader.html';
jest.mock('../../assets/pdfReader/reader.html', () => 'reader page module');

// The build's copy of the reader page, as the device has it in its cache; the icon fonts load as ever.
const fromModule = Asset.fromModule.bind(Asset);
// The original lookup was bound before this spy replaced it, so passing other modules on does not
// lead back into the spy.
jest
  .spyOn(Asset, 'fromModule')
  .mockImplementation((module) =>
    module === 'reader page module' ? ({ downloadAsync: async () => ({ localUri: READER_PAGE, uri: 'asset:/reader' }) } as unknown as Asset) : fromModule(module),
  );

const PDF_URL = 'https://files.example/chapter-1.pdf?sig=x';
const fetchMock = jest.fn();

beforeEach(() => {
  mockShown = null;
  // Clearing forgets recorded calls but keeps implementations, so the asset spy installed once
  // above goes on answering.
  jest.clearAllMocks();
  global.fetch = fetchMock;
});

async function openReader() {
  await renderWithTheme(<PdfViewerModal url={PDF_URL} visible onClose={jest.fn()} />);
  // An empty async act lets pending promises, such as the asset's download, settle so that the web
  // view gets rendered.
  await act(async () => undefined);
  if (!mockShown) throw new Error('the reader page is not shown');
  return mockShown;
}

/* The page's message, and the fetch it may start, settled. */
const pageSays = (reader: ShownProps, type: string) =>
  act(async () => {
    reader.onMessage({ nativeEvent: { data: JSON.stringify({ type }) } });
    // A timer turn runs after the queued promise callbacks, giving the fetch and the reading of
    // its body time to finish inside act.
    await new Promise((settled) => setTimeout(settled, 0));
  });

test("the app's own pdf.js page draws the file's bytes, fetched by the app; no online viewer is asked", async () => {
  fetchMock.mockResolvedValue(new Response(new Blob(['%PDF-1.4 demo']), { status: 200 }));
  const reader = await openReader();
  expect(reader.source).toEqual({ uri: READER_PAGE });
  expect(reader.originWhitelist).toEqual(['file://*']);

  await pageSays(reader, 'ready');
  expect(fetchMock).toHaveBeenCalledWith(PDF_URL);
  // The bytes travel as a base64 string, quoted by JSON.stringify so that it forms a valid script
  // literal.
  expect(mockInjectJavaScript).toHaveBeenCalledWith(`window.openPdf(${JSON.stringify(Buffer.from('%PDF-1.4 demo').toString('base64'))}); true;`);
  expect(JSON.stringify(mockShown)).not.toContain('/viewer');
});

// The first case fails on the 404 status alone. In the second the fetch succeeds, and the failure
// comes from the page's own message.
test.each([
  ['the file cannot be fetched', () => fetchMock.mockResolvedValue(new Response('gone', { status: 404 })), 'ready'],
  ['the page cannot read the file', () => fetchMock.mockResolvedValue(new Response(new Blob(['not a pdf']), { status: 200 })), 'failed'],
])('when %s the reader says so', async (_, answer, pageMessage) => {
  answer();
  const reader = await openReader();
  await pageSays(reader, 'ready');
  if (pageMessage === 'failed') await pageSays(reader, 'failed');
  expect(await screen.findByText('This PDF file could not be opened.')).toBeOnTheScreen();
});
