// Writes the emoji keyboard's eight tables into src/app/composer/emoji-tables.ts
// from the Unicode emoji list of the `unicode-emoji-json` package:
//   node scripts/generate-emoji.mjs
//
// The keyboard offers Emoji 13.0 and older, fully qualified (with U+FE0F where the
// list has it), without skin-tone variants, in the order of the list's
// emoji-test file. The package is pinned to its Emoji 13.0 release: later
// releases move entries between subgroups (kiss mark, bomb, family, mushroom,
// the shellfish, nazar amulet, trumpet, money bag, water pistol), so filtering
// them by version would not give the Emoji 13.0 order.
//
// Every entry is written as code-point escapes with its name beside it: the
// joiners, selectors and tag characters of a sequence are invisible, and an
// editor or a copy and paste that drops one turns a family into four people.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const output = fileURLToPath(new URL('../src/app/composer/emoji-tables.ts', import.meta.url));
const packageJson = require('unicode-emoji-json/package.json');
const readData = (file) => JSON.parse(readFileSync(require.resolve(`unicode-emoji-json/${file}`), 'utf8'));
/** @type {string[]} */
const ordered = readData('data-ordered-emoji.json');
/** @type {Record<string, { name: string, group: string, emoji_version: string }>} */
const details = readData('data-by-emoji.json');

const HIGHEST_VERSION = 13.0;

/** Emoji 13.0 additions that the keyboard does not offer. */
const LEFT_OUT = new Set([
  'pinched fingers',
  'anatomical heart',
  'lungs',
  'ninja',
  'man in tuxedo',
  'woman in tuxedo',
  'man with veil',
  'woman with veil',
  'woman feeding baby',
  'man feeding baby',
  'mx claus',
  'people hugging',
  'potted plant',
  'rock',
  'wood',
  'roller skate',
  'boomerang',
  'magic wand',
  'piñata',
  'knot',
  'thong sandal',
  'military helmet',
  'elevator',
  'mirror',
  'window',
  'headstone',
  'placard',
  'transgender symbol',
]);

/** The list in emoji-test order. */
const list = ordered.map((emoji) => ({ emoji, ...details[emoji] }));
const position = new Map(list.map((entry, index) => [entry.name, index]));

function check(condition, message) {
  if (!condition) {
    throw new Error(message);
  }
}

check(
  Math.max(...list.map((entry) => Number(entry.emoji_version))) === HIGHEST_VERSION,
  `unicode-emoji-json ${packageJson.version} is not the Emoji ${HIGHEST_VERSION} list; see the note at the top`,
);

function indexOf(name) {
  const index = position.get(name);
  check(index !== undefined, `no emoji named "${name}"`);
  return index;
}

/** Named entries, in the order given. */
function pick(...names) {
  return names.map((name) => {
    check(!LEFT_OUT.has(name), `"${name}" is not offered`);
    return list[indexOf(name)];
  });
}

/** The entries from `first` to `last` in list order, without the named ones and those not offered. */
function run(first, last, except = []) {
  const skipped = new Set(except);
  for (const name of except) {
    const index = indexOf(name);
    check(index >= indexOf(first) && index <= indexOf(last), `"${name}" lies outside ${first} … ${last}`);
  }
  return list
    .slice(indexOf(first), indexOf(last) + 1)
    .filter((entry) => !skipped.has(entry.name) && !LEFT_OUT.has(entry.name));
}

const REGIONAL_A = 0x1f1e6;
const isRegionalIndicator = (codePoint) => codePoint >= REGIONAL_A && codePoint < REGIONAL_A + 26;

/** The two-letter region flags, ordered by their region codes. */
function countryFlags() {
  const code = (entry) =>
    [...entry.emoji].map((char) => String.fromCharCode(65 + char.codePointAt(0) - REGIONAL_A)).join('');
  return list
    .filter((entry) => {
      const points = [...entry.emoji].map((char) => char.codePointAt(0));
      return points.length === 2 && points.every(isRegionalIndicator);
    })
    .sort((a, b) => (code(a) < code(b) ? -1 : code(a) > code(b) ? 1 : 0));
}

/**
 * A subdivision flag as a tag sequence: the black flag, the tag letters of the
 * subdivision code, the cancel tag. Texas is not in the list's recommended set,
 * so it is built here.
 */
function subdivisionFlag(code, name) {
  const tags = [...code].map((char) => String.fromCodePoint(0xe0000 + char.codePointAt(0)));
  return { emoji: ['\u{1F3F4}', ...tags, '\u{E007F}'].join(''), name };
}

const tables = {
  // Faces, bodies and persons, then what they wear and carry.
  tab1: [
    ...run('grinning face', 'pouting cat'),
    ...pick('kiss mark'),
    ...run('waving hand', 'footprints', [
      'person climbing',
      'man climbing',
      'woman climbing',
      ...run('person fencing', 'woman juggling').map((entry) => entry.name),
      'man in lotus position',
      'woman in lotus position',
      'person taking bath',
      'person in bed',
    ]),
    ...pick('luggage', 'closed umbrella', 'umbrella', 'jack-o-lantern', 'thread', 'yarn'),
    ...run('glasses', 'ring', ['shopping bags', 'prayer beads']),
    ...pick('briefcase', 'drop of blood'),
  ],
  // Nature: animals, plants, the globes, the sky and the weather.
  tab2: [
    ...run('see-no-evil monkey', 'speak-no-evil monkey'),
    ...pick('collision', 'dizzy', 'sweat droplets', 'dashing away'),
    ...run('monkey face', 'leaf fluttering in wind'),
    ...pick('mushroom', 'chestnut', 'crab', 'lobster', 'shrimp', 'squid'),
    ...pick('globe showing Europe-Africa', 'globe showing Americas', 'globe showing Asia-Australia'),
    ...pick('globe with meridians'),
    ...run('new moon', 'water wave', [
      'thermometer',
      'ringed planet',
      'milky way',
      'cyclone',
      'closed umbrella',
      'umbrella on ground',
    ]),
    ...pick('Christmas tree', 'sparkles', 'tanabata tree', 'pine decoration'),
  ],
  // Food and drink.
  tab3: [...run('grapes', 'spoon', ['crab', 'lobster', 'shrimp', 'squid'])],
  // Sports, games, arts and music.
  tab4: [
    ...pick('person in suit levitating', 'person climbing', 'man climbing', 'woman climbing'),
    ...run('person fencing', 'woman juggling'),
    ...pick('person in lotus position', 'man in lotus position', 'woman in lotus position'),
    ...pick('circus tent', 'skateboard', 'canoe', 'reminder ribbon', 'admission tickets', 'ticket'),
    ...run('military medal', '3rd place medal'),
    ...run('soccer ball', 'curling stone', ['diving mask']),
    ...pick('direct hit', 'pool 8 ball', 'video game', 'slot machine', 'game die', 'puzzle piece', 'chess pawn'),
    ...pick('performing arts', 'artist palette', 'thread', 'yarn', 'musical score', 'microphone', 'headphone'),
    ...run('saxophone', 'long drum', ['banjo']),
    ...pick('clapper board', 'bow and arrow'),
  ],
  // Travel and places.
  tab5: [
    ...pick('person rowing boat', 'map of Japan'),
    ...run('snow-capped mountain', 'national park'),
    ...run('stadium', 'Statue of Liberty', ['brick']),
    ...run('church', 'kaaba'),
    ...pick('fountain', 'tent', 'foggy', 'night with stars', 'cityscape', 'sunrise over mountains', 'sunrise'),
    ...pick('cityscape at dusk', 'sunset', 'bridge at night', 'carousel horse', 'ferris wheel', 'roller coaster'),
    ...run('locomotive', 'construction', [
      'manual wheelchair',
      'motorized wheelchair',
      'skateboard',
      'oil drum',
      'stop sign',
    ]),
    ...run('anchor', 'ship', ['canoe']),
    ...run('airplane', 'flying saucer'),
    ...pick('ringed planet', 'shooting star', 'milky way', 'umbrella on ground'),
    ...pick('fireworks', 'sparkler', 'moon viewing ceremony'),
    ...pick('yen banknote', 'dollar banknote', 'euro banknote', 'pound banknote', 'moai'),
    ...pick('passport control', 'customs', 'baggage claim', 'left luggage'),
  ],
  // Objects, gathered from every group.
  tab6: [
    ...pick('love letter', 'hole', 'bomb', 'person taking bath', 'person in bed', 'kitchen knife', 'amphora'),
    ...pick('world map', 'compass', 'brick', 'barber pole', 'manual wheelchair', 'motorized wheelchair'),
    ...pick('oil drum', 'bellhop bell', 'luggage'),
    ...run('hourglass done', 'mantelpiece clock'),
    ...pick('thermometer', 'umbrella on ground'),
    ...pick('firecracker', 'balloon', 'party popper', 'confetti ball', 'Japanese dolls', 'carp streamer'),
    ...pick('wind chime', 'red envelope', 'ribbon', 'wrapped gift', 'diving mask'),
    ...pick('yo-yo', 'kite', 'crystal ball', 'nazar amulet', 'joystick', 'teddy bear', 'nesting dolls'),
    ...pick('framed picture', 'thread', 'sewing needle', 'yarn'),
    ...pick('shopping bags', 'prayer beads', 'gem stone'),
    ...pick('postal horn', 'studio microphone', 'level slider', 'control knobs', 'radio', 'banjo'),
    ...run('mobile phone', 'abacus'),
    ...run('movie camera', 'diya lamp', ['clapper board']),
    ...run('notebook with decorative cover', 'label'),
    ...run('money bag', 'receipt'),
    ...run('envelope', 'ballot box with ballot'),
    ...run('pencil', 'memo'),
    ...run('file folder', 'wastebasket'),
    ...run('locked', 'old key'),
    ...run('hammer', 'ladder', ['bow and arrow']),
    ...run('alembic', 'moai'),
    ...pick('potable water'),
  ],
  // Symbols.
  tab7: [
    ...run('heart with arrow', 'white heart'),
    ...pick('hundred points', 'anger symbol'),
    ...run('speech balloon', 'zzz'),
    ...pick('white flower', 'hot springs', 'barber pole', 'stop sign'),
    ...run('twelve o’clock', 'eleven-thirty'),
    ...pick('cyclone'),
    ...run('spade suit', 'club suit'),
    ...pick('joker', 'mahjong red dragon', 'flower playing cards'),
    ...run('muted speaker', 'bell with slash'),
    ...pick('musical note', 'musical notes', 'chart increasing with yen'),
    ...run('ATM sign', 'black square button', ['passport control', 'customs', 'baggage claim', 'left luggage']),
  ],
  // Flags.
  tab8: [
    ...run('chequered flag', 'pirate flag'),
    ...countryFlags(),
    ...pick('flag England', 'flag Scotland', 'flag Wales'),
    subdivisionFlag('ustx', 'flag Texas'),
  ],
};

const EXPECTED_SIZES = { tab1: 447, tab2: 201, tab3: 123, tab4: 112, tab5: 133, tab6: 225, tab7: 290, tab8: 270 };
const SKIN_TONES = /[\u{1F3FB}-\u{1F3FF}]/u;
const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

for (const [key, entries] of Object.entries(tables)) {
  check(entries.length === EXPECTED_SIZES[key], `${key} has ${entries.length} entries, not ${EXPECTED_SIZES[key]}`);
  check(new Set(entries.map((entry) => entry.emoji)).size === entries.length, `${key} holds an entry twice`);
  for (const { emoji, name } of entries) {
    check(!SKIN_TONES.test(emoji), `${name} carries a skin tone`);
    check([...segmenter.segment(emoji)].length === 1, `${name} is not one character as the user sees it`);
  }
}

/** A TypeScript string literal of the entry, every code point outside printable ASCII escaped. */
function literal(text) {
  const chars = [...text].map((char) => {
    const point = char.codePointAt(0);
    return point >= 0x20 && point < 0x7f && char !== "'" && char !== '\\'
      ? char
      : `\\u{${point.toString(16).toUpperCase()}}`;
  });
  return `'${chars.join('')}'`;
}

const body = Object.entries(tables)
  .map(([key, entries]) => {
    const lines = entries.map(({ emoji, name }) => `    ${literal(emoji)}, // ${name}`);
    return `  ${key}: [\n${lines.join('\n')}\n  ],`;
  })
  .join('\n');

writeFileSync(
  output,
  `// Generated by scripts/generate-emoji.mjs from unicode-emoji-json ${packageJson.version} (Emoji ${HIGHEST_VERSION.toFixed(1)}).
// Do not edit by hand: change the script and run it again.

export type EmojiTableKey = 'tab1' | 'tab2' | 'tab3' | 'tab4' | 'tab5' | 'tab6' | 'tab7' | 'tab8';

/** The emoji keyboard's tables, by category, each entry one character as the user sees it. */
export const EMOJI_TABLES: Readonly<Record<EmojiTableKey, readonly string[]>> = {
${body}
};
`,
);

const sizes = Object.entries(tables).map(([key, entries]) => `${key} ${entries.length}`);
console.log(`wrote ${output}: ${sizes.join(', ')}`);
