import { act, render, waitFor } from '@testing-library/react-native';
import katex from 'katex';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { settings } from '@/config';
import { RichTextView } from './RichTextView';

// The native view cannot run under Jest; the stand-in keeps the props the app gives it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the web view's props are many and loosely typed
let shown: any = null;
jest.mock('react-native-webview', () => ({
  WebView: (props: unknown) => {
    shown = props;
    return null;
  },
}));

beforeEach(() => {
  shown = null;
});

const page = () => shown.source.html as string;
const nonceOf = (html: string) => /script-src 'nonce-(\w+)'/.exec(html)?.[1];

test('a text without math is shown as it is, in a page whose policy lets only the height reporter run', async () => {
  const fragment = '<p onclick="steal()">Hi</p><script>steal()</script>';
  await render(<RichTextView html={fragment} backgroundColor="#EDF2F7" />);
  const html = page();
  const nonce = nonceOf(html);
  expect(nonce).toMatch(/^\w{24}$/);
  // The policy comes before anything else can be parsed, and the body is the fragment unchanged.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  expect(html).toContain(`<body>${fragment}</body>`);
  expect(html.match(/<script nonce=/g)).toHaveLength(1);
  expect(html).not.toContain('katex.min.css');
  expect(shown).toEqual(expect.objectContaining({ javaScriptEnabled: true, domStorageEnabled: false, scrollEnabled: false }));
});

// Before any test reads the script: once read, it is kept for the app's life.
test('when the script cannot be read, the math shows as written, and the next text tries again', async () => {
  const read = jest.spyOn(global, 'fetch').mockResolvedValue({ ok: false, status: 404, text: async () => '' } as Response);
  const fragment = '<p><span class="katex">x</span> and text</p>';
  try {
    for (const calls of [1, 2]) {
      shown = null;
      const view = await render(<RichTextView html={fragment} backgroundColor="#EDF2F7" />);
      await waitFor(() => expect(shown).not.toBeNull());
      expect(page()).toContain(`<body>${fragment}</body>`);
      expect(read).toHaveBeenCalledTimes(calls);
      view.unmount();
    }
  } finally {
    read.mockRestore();
  }
});

test('on a phone, KaTeX is read once from the stylesheet host and typesets in the page, with the stylesheet of its version', async () => {
  const read = jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, status: 200, text: async () => '/* KaTeX */' } as Response);
  const files = `${settings.KATEX_CSS_HOST}/ajax/libs/KaTeX/${katex.version}/`;
  try {
    // Two texts with math, the second drawn last: one reading of the script serves both.
    await render(
      <>
        <RichTextView html={'<p><span class="katex">a &lt; b</span></p>'} backgroundColor="#EDF2F7" />
        <RichTextView html={'<span class="katex">x</span>'} backgroundColor="#EDF2F7" />
      </>,
    );
    await waitFor(() => expect(page()).toContain('<body><span data-math="0">x</span></body>'));
    expect(read.mock.calls).toEqual([[`${files}katex.min.js`]]);
    expect(page()).toContain(`<link rel="stylesheet" href="${files}katex.min.css">`);
    // The typesetting comes with the page's nonce, so its policy lets it run.
    expect(page()).toContain(`<script nonce="${nonceOf(page())}">/* KaTeX */\n`);
  } finally {
    read.mockRestore();
  }
});

test('the view takes the height its page reports and ignores anything else', async () => {
  const view = await render(<RichTextView html="<p>Hi</p>" backgroundColor="#fff" />);
  await act(async () => shown.onMessage({ nativeEvent: { data: '120' } }));
  await act(async () => shown.onMessage({ nativeEvent: { data: 'tall' } }));
  expect(StyleSheet.flatten((view.toJSON() as ReactTestRendererJSON).props.style)).toEqual(
    expect.objectContaining({ height: 120 }),
  );
});
