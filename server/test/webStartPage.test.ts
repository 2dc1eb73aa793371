import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { writeStartPage } from '../../scripts/webStartPage.mjs';

test('the page paints the splash before any script and asks for the awaited icon fonts and, away from the dashboard, the screens at once, once', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'school-page-'));
  try {
    const fonts = path.join(dir, 'assets/assets/fonts/icons');
    mkdirSync(fonts, { recursive: true });
    for (const name of ['Ionicons.d4ff2f53.ttf', 'MaterialIcons.dfa73b00.ttf', 'MaterialCommunityIcons.46126ab8.ttf', 'Ionicons.d4ff2f53.ttf.br']) {
      writeFileSync(path.join(fonts, name), '');
    }
    const scripts = path.join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    for (const name of ['index-0a1b.js', 'lazyScreens-8ee4.js', 'lazyScreens-8ee4.js.br']) writeFileSync(path.join(scripts, name), '');
    writeFileSync(path.join(dir, 'index.html'), '<html><head><title>Demo</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>');
    writeStartPage(dir, { colors: { primary: '#2B6CB0', background: '#F7FAFC' } });
    writeStartPage(dir, { colors: { primary: '#2B6CB0', background: '#F7FAFC' } });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');

    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin>/g)].map((m) => m[1]);
    // The sets the first screen waits for; not the ones later screens use, nor a compressed form.
    assert.deepEqual(preloads, ['/assets/assets/fonts/icons/Ionicons.d4ff2f53.ttf', '/assets/assets/fonts/icons/MaterialIcons.dfa73b00.ttf']);
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));
    // The screens' piece is asked for, below the app's script, at every address but the dashboard's.
    const early = html.match(/<script>(.*?)<\/script>/)?.[1] ?? '';
    assert.ok(html.indexOf(early) < html.indexOf('</head>'));
    for (const [address, asked] of [['/', false], ['/dashboard', false], ['/dashboard/', false], ['/course/algebra', true], ['/login', true]] as const) {
      const head: { rel?: string; as?: string; href?: string; fetchPriority?: string }[] = [];
      const page = { location: { pathname: address }, document: { head: { appendChild: (link: object) => head.push(link) }, createElement: () => ({}) } };
      new Function('location', 'document', early)(page.location, page.document);
      const expected = asked ? [{ rel: 'preload', as: 'script', fetchPriority: 'low', href: '/_expo/static/js/web/lazyScreens-8ee4.js' }] : [];
      assert.deepEqual(head, expected, address);
    }
    // One splash, in the school's colour, before the app's root, so it shows until the app takes it away.
    assert.equal(html.match(/id="app-splash"/g)?.length, 1);
    // In the school's colour, and in dark its dark counterpart of the same hue.
    assert.match(html, /<style>#app-splash\{background:#F7FAFC\}@media \(prefers-color-scheme:dark\)\{#app-splash\{background:#[0-9A-F]{6}\}\}<\/style>/);
    assert.match(html, /<div id="app-splash" style="[^"]*"><img src="\/icons\/icon-192.png" alt=""[^>]*><\/div>\n<div id="root"><\/div>/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
