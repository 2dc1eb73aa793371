/*
 * Draws a school's artwork from its school.json: the school's initials in the app's own font on its
 * primary colour, in every size and layer the phone and web builds ask for. A school with a designer's
 * artwork puts those files in its folder instead.
 *
 *   node scripts/makeSchoolArtwork.mjs <school folder>     (needs ImageMagick: apt-get install imagemagick)
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const FONT = path.join(root, 'app/assets/fonts/MPLUSRounded1c_400Regular-latin.ttf');
const CANVAS = 1024;
const CENTRE = CANVAS / 2;

/** The colour a share of the way towards white. */
function lighter(hex, share) {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `#${channels.map((value) => Math.round(value + (255 - value) * share).toString(16).padStart(2, '0')).join('')}`;
}

function initials(name) {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

const circle = (radius) => `circle ${CENTRE},${CENTRE} ${CENTRE},${CENTRE - radius}`;

/** The mark: the initials with a bar under them (a shelf, a line of a page), `scale` of the full canvas. */
function mark(letters, colour, scale) {
  const barHalf = 190 * scale;
  const barTop = CENTRE + 175 * scale;
  return [
    '-fill', colour, '-stroke', colour, '-strokewidth', String(Math.max(2, 10 * scale)),
    '-draw', `roundrectangle ${CENTRE - barHalf},${barTop} ${CENTRE + barHalf},${barTop + 38 * scale} ${19 * scale},${19 * scale}`,
    '-font', FONT, '-pointsize', String(Math.round((letters.length > 1 ? 360 : 520) * scale)),
    '-gravity', 'center', '-annotate', `+0-${Math.round(40 * scale)}`, letters, '-gravity', 'NorthWest',
  ];
}

function pictures(school) {
  const { primary } = school.colors;
  const letters = initials(school.name);
  const halo = lighter(primary, 0.18);
  const opaque = (...draw) => ({ format: 'PNG24', steps: ['-size', `${CANVAS}x${CANVAS}`, `xc:${primary}`, ...draw] });
  const clear = (...draw) => ({ format: 'PNG32', steps: ['-size', `${CANVAS}x${CANVAS}`, 'xc:none', ...draw] });
  return {
    // Store icons are square and opaque; the stores round the corners themselves.
    'icon.png': { size: 1024, ...opaque('-fill', halo, '-draw', circle(400), ...mark(letters, 'white', 1)) },
    // Android's adaptive icon: launchers cut the layers to their own shape, so the mark keeps to the middle two thirds.
    'adaptive-foreground.png': { size: 1024, ...clear(...mark(letters, 'white', 0.72)) },
    'adaptive-background.png': { size: 1024, ...opaque('-fill', halo, '-draw', circle(330)) },
    'adaptive-monochrome.png': { size: 1024, ...clear(...mark(letters, 'white', 0.72)) },
    'splash.png': { size: 1024, ...clear('-fill', primary, '-draw', circle(500), ...mark(letters, 'white', 0.9)) },
    // Android draws status-bar icons from the alpha channel alone: white on transparent.
    'notification-icon.png': { size: 96, ...clear(...mark(letters.slice(0, 1), 'white', 1.2)) },
    'web-192.png': { size: 192, ...clear('-fill', primary, '-draw', `roundrectangle 0,0 ${CANVAS - 1},${CANVAS - 1} 220,220`, ...mark(letters, 'white', 1)) },
    'web-512.png': { size: 512, ...clear('-fill', primary, '-draw', `roundrectangle 0,0 ${CANVAS - 1},${CANVAS - 1} 220,220`, ...mark(letters, 'white', 1)) },
    // A maskable icon may be cut to a circle of 80% of its width: full bleed, the mark inside that circle.
    'web-maskable-512.png': { size: 512, ...opaque(...mark(letters, 'white', 0.7)) },
  };
}

function draw(file, { size, format, steps }) {
  const args = [...steps, '-resize', `${size}x${size}`, '-strip', '-define', 'png:exclude-chunks=date,time', `${format}:${file}`];
  const result = spawnSync('convert', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`convert failed for ${file}`);
}

const id = process.argv[2];
if (!id) {
  console.error('usage: node scripts/makeSchoolArtwork.mjs <school folder>');
  process.exit(2);
}
const dir = path.join(root, 'schools', id);
const school = JSON.parse(readFileSync(path.join(dir, 'school.json'), 'utf8'));
for (const [name, picture] of Object.entries(pictures(school))) {
  draw(path.join(dir, name), picture);
  console.log(`schools/${id}/${name}`);
}
