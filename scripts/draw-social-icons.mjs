// Draws the social networks' pictures into src/assets/images/socialIcons/:
// one <key>.svg per network of src/app/records/social-networks.ts, a rounded square
// in a colour of the network's own with its initials. Our own simple
// drawings, not the networks' marks. Redraw at any time:
//   node scripts/draw-social-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const source = readFileSync(fileURLToPath(new URL('../src/app/records/social-networks.ts', import.meta.url)), 'utf8');
const networks = [...source.matchAll(/\{ key: '([A-Za-z]+)', label: '([^']+)' \}/g)].map(([, key, label]) => ({
  key,
  label,
}));
if (networks.length !== 26) {
  throw new Error(`expected the 26 networks of social-networks.ts, found ${networks.length}`);
}

/** Background colours; a network not named here gets a grey. */
const COLOURS = {
  instagram: '#c13584',
  youtube: '#e62117',
  facebook: '#1877f2',
  messenger: '#0084ff',
  twitter: '#1d9bf0',
  tiktok: '#111111',
  pinterest: '#cb2027',
  snapchat: '#f7d600',
  whatsapp: '#25d366',
  qq: '#12b7f5',
  line: '#06c755',
  wechat: '#09b83e',
  kik: '#5dcd00',
  kakaoTalk: '#f9e000',
  reddit: '#ff4500',
  telegram: '#229ed9',
  vk: '#0077ff',
  skype: '#00aff0',
  linkedin: '#0a66c2',
  discord: '#5865f2',
  tumblr: '#36465d',
  twitch: '#9146ff',
  steam: '#1b2838',
  github: '#24292f',
  ok: '#ee8208',
  other: '#78909c',
};

/** Dark text on the light backgrounds, white on the others. */
function textColour(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 170 ? '#1f1f1f' : '#ffffff';
}

/** Up to two letters: the capitals of the label ("KakaoTalk" KT, "LinkedIn" LI), else its first two letters. */
function initials(label, key) {
  if (key === 'other') {
    return '•••';
  }
  const capitals = label.replace(/[^A-Z]/g, '');
  if (capitals.length >= 2) {
    return capitals.slice(0, 2);
  }
  return label.slice(0, 2).replace(/^./, (c) => c.toUpperCase());
}

function drawing(key, label) {
  const background = COLOURS[key] ?? '#78909c';
  const text = initials(label, key);
  const size = text.length > 2 ? 30 : 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="${label}">
  <rect width="96" height="96" rx="22" fill="${background}"/>
  <text x="48" y="50" text-anchor="middle" dominant-baseline="central" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="${textColour(background)}">${text}</text>
</svg>
`;
}

const folder = fileURLToPath(new URL('../src/assets/images/socialIcons/', import.meta.url));
mkdirSync(folder, { recursive: true });
for (const { key, label } of networks) {
  writeFileSync(`${folder}${key}.svg`, drawing(key, label));
}
console.log(`${networks.length} pictures written to ${folder}`);
