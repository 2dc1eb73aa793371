/*
 * Builds the web manifest for two schools in a scratch folder and reads back what was written,
 * then checks the PNG artwork stored in the repository. Both tests share the school loaded for
 * their `describe.each` row and compare pixel sizes read from the image files themselves, so an
 * icon that is declared at one size but drawn at another fails.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ARTWORK, loadSchool, writeWebManifest, type ArtworkName, type WebManifest } from '../schools/schoolFolder';

const repositoryRoot = path.join(__dirname, '..');

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const PAGE = '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

describe.each(['demo', 'riverside'])('the web build of school %s', (id) => {
  const school = loadSchool({ SCHOOL: id });

  test('holds an installable manifest, linked from the page once, with every icon it names at its size', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(out, 'index.html'), PAGE);
    writeWebManifest(out, school);
    writeWebManifest(out, school); // a second run over the same build adds nothing

    const manifest = JSON.parse(readFileSync(path.join(out, 'manifest.webmanifest'), 'utf8')) as WebManifest;
    expect(manifest).toMatchObject({
      name: school.name,
      short_name: school.shortName,
      start_url: '/',
      display: 'standalone',
      theme_color: school.colors.primary,
      background_color: school.colors.background,
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) expect(pngSize(path.join(out, icon.src))).toBe(icon.sizes);
    // The global match returns every link tag, so length 1 fails both when the link is absent and
    // when the second run has added another.
    expect(readFileSync(path.join(out, 'index.html'), 'utf8').match(/<link rel="manifest" href="\/manifest.webmanifest">/g)).toHaveLength(1);
  });

  test('has its artwork at the sizes the stores and launchers ask for', () => {
    const sizes: Record<ArtworkName, string> = {
      icon: '1024x1024',
      adaptiveForeground: '1024x1024',
      adaptiveBackground: '1024x1024',
      adaptiveMonochrome: '1024x1024',
      splash: '1024x1024',
      notificationIcon: '96x96',
      web192: '192x192',
      web512: '512x512',
      webMaskable: '512x512',
    };
    for (const name of Object.keys(ARTWORK) as ArtworkName[]) {
      // The name is paired with the size so that a failure shows which artwork is wrong.
      expect([name, pngSize(path.join(repositoryRoot, school.artwork[name]))]).toEqual([name, sizes[name]]);
    }
  });
});
