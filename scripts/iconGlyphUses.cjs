/*
 * Finds the icon glyphs the app's code names, per icon set. Shared by the script that cuts
 * the icon fonts (scripts/subsetIconFonts.mjs) and the test that holds the cuts to the code,
 * so both read the sources the same way.
 *
 * A glyph is named where an icon takes it: the `name=` attribute of a set's component (every
 * string in its braces, so `name={open ? 'a' : 'b'}` counts both), or an `icon`/`glyph`
 * attribute or table key, which counts for the sets its file imports and, when the file
 * imports react-native-paper, for the set Paper draws its icons with; in a file that imports
 * neither, for every set that has the glyph.
 */
const { readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const sourceDir = path.join(root, 'app/src');
const iconsDir = path.join(sourceDir, 'app/theme/icons');
const fullSetsDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

const ICON_SETS = ['Ionicons', 'MaterialIcons', 'MaterialCommunityIcons', 'Octicons'];
const PAPER_SET = 'MaterialCommunityIcons';

/*
 * The glyphs each react-native-paper export can draw by itself (Searchbar's as under the
 * app's MD2 theme). Every Paper export the app imports must be listed, so that using a new
 * one makes someone look up whether it brings icons of its own.
 */
const PAPER_OWN_GLYPHS = {
  Badge: [],
  Button: [],
  Dialog: [],
  IconButton: [],
  List: ['chevron-up', 'chevron-down'],
  MD2DarkTheme: [],
  MD2LightTheme: [],
  MD2Theme: [],
  PaperProvider: [],
  Portal: [],
  ProgressBar: [],
  RadioButton: ['check'],
  Searchbar: ['magnify', 'close-circle-outline'],
  Snackbar: ['close'],
  Surface: [],
  Switch: [],
};

const fullGlyphMap = (set) => JSON.parse(readFileSync(path.join(fullSetsDir, 'glyphmaps', `${set}.json`), 'utf8'));
const cutGlyphMapPath = (set) => path.join(iconsDir, `${set}.glyphs.json`);
const cutFontPath = (set) => path.join(root, 'app/assets/fonts/icons', `${set}.ttf`);
const fullFontPath = (set) => path.join(fullSetsDir, 'Fonts', `${set}.ttf`);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The text from an opening brace to its matching closing brace. */
function braced(text, start) {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

const stringsIn = (text) => [...text.matchAll(/(['"])([^'"\n]+)\1/g)].map((m) => m[2]);

/** The strings in `key="x"`, `key={...}` and `key: 'x'` places, for the given keys. */
function namedAt(text, keys) {
  const names = [];
  for (const m of text.matchAll(new RegExp(`\\b(?:${keys})(=\\{|=|\\s*:\\s*)`, 'g'))) {
    const at = m.index + m[0].length;
    if (m[1] === '={') {
      // An element in the braces names its glyph on its own tag.
      const expression = braced(text, at - 1);
      if (!/<[A-Za-z]/.test(expression)) names.push(...stringsIn(expression));
    } else {
      const literal = /^(['"])([^'"\n]+)\1/.exec(text.slice(at));
      if (literal) names.push(literal[2]);
    }
  }
  return names;
}

function paperImports(text) {
  return [...text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.replace(/^\s*type\s+/, '').split(/\s+as\s+/)[0].trim())
      .filter(Boolean),
  );
}

/**
 * Reads app/src. `uses[set]` lists the glyphs named for a set, sorted;
 * `problems` lists what keeps the cuts from being trusted (a full set imported, a name
 * that no set of its file has, a Paper export missing from PAPER_OWN_GLYPHS).
 */
function findGlyphUses() {
  const full = Object.fromEntries(ICON_SETS.map((set) => [set, fullGlyphMap(set)]));
  const uses = Object.fromEntries(ICON_SETS.map((set) => [set, new Set()]));
  const problems = [];
  const check = (label, sets, glyph, file) => {
    const owners = sets.filter((set) => glyph in full[set]);
    owners.forEach((set) => uses[set].add(glyph));
    if (sets.length && !owners.length) problems.push(`${file} names '${glyph}', which ${label} lacks`);
  };

  for (const file of sourceFiles(sourceDir)) {
    const text = readFileSync(file, 'utf8');
    const where = path.relative(root, file);
    for (const m of text.matchAll(/from\s+'(@expo\/vector-icons(?:\/(?!createIconSet')[^']*)?)'/g)) {
      problems.push(`${where} imports ${m[1]}: use the cut set in app/src/app/theme/icons`);
    }
    const imported = importedSets(text);
    for (const [local, set] of Object.entries(imported)) {
      for (const glyph of iconTags(text, local).flatMap((tag) => namedAt(tag, 'name'))) check(set, [set], glyph, where);
    }
    const paper = paperImports(text);
    for (const name of paper) {
      if (!(name in PAPER_OWN_GLYPHS)) problems.push(`${where} imports ${name} from react-native-paper: list its own glyphs in PAPER_OWN_GLYPHS`);
      for (const glyph of PAPER_OWN_GLYPHS[name] ?? []) uses[PAPER_SET].add(glyph);
    }
    const drawing = [...new Set([...Object.values(imported), ...(paper.length ? [PAPER_SET] : [])])];
    // A file that draws no icon itself hands its names to a control that does (a route table's
    // tabs, a button's icon): they count for every set that has them.
    const sets = drawing.length ? drawing : ICON_SETS;
    for (const glyph of namedAt(text, 'icon|glyph')) check(sets.join(', '), sets, glyph, where);
  }
  const sorted = Object.fromEntries(ICON_SETS.map((set) => [set, [...uses[set]].sort()]));
  return { uses: sorted, problems, full };
}

/** The cut sets a file imports, by the local name it gives each. */
function importedSets(text) {
  const sets = {};
  for (const m of text.matchAll(/import\s+(?:type\s+)?(\w+)\s+from\s+'[^']*\/icons\/(\w+)'/g)) {
    if (ICON_SETS.includes(m[2])) sets[m[1]] = m[2];
  }
  return sets;
}

/** The opening tags of an icon component, attributes and all (braces may hold `>`). */
function iconTags(text, component) {
  const tags = [];
  for (const m of text.matchAll(new RegExp(`<${component}\\b`, 'g'))) {
    let depth = 0;
    let end = m.index;
    while (end < text.length && !(text[end] === '>' && depth === 0)) {
      if (text[end] === '{') depth += 1;
      if (text[end] === '}') depth -= 1;
      end += 1;
    }
    tags.push(text.slice(m.index, end));
  }
  return tags;
}

module.exports = { ICON_SETS, cutFontPath, cutGlyphMapPath, findGlyphUses, fullFontPath, root };
