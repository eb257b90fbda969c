// Draws the default icons of the people search into src/assets/images/: the
// person icon of personal accounts (person.svg), one icon per business
// category (named by the category key, e.g. fastFood.svg) and the icon of any
// other business (other.svg). The icons are drawn in `currentColor`, so the
// screen colours each like the avatar ring around it.
//   node scripts/draw-people-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The folder is resolved against the script's own URL, so the icons land in the same place
 * whatever directory the command is run from. The trailing slash must stay, because file names are
 * appended to this string without a separator.
 */
const images = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

/**
 * Attributes for the shapes drawn as outlines. It has to be defined before `ICONS`, whose template
 * strings read it as soon as the object is built. Without `fill="none"` an open path such as the
 * fork would be filled in. A shape that takes these attributes must not set its own fill or stroke
 * as well, since a repeated attribute makes the SVG invalid XML.
 */
const stroke = 'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** The drawing of each icon on a 24 by 24 grid. */
const ICONS = {
  person: `<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"/>`,
  restaurant: `<path ${stroke} d="M7 3v8M4.5 3v5a2.5 2.5 0 0 0 5 0V3M7 11v10M17 21V3c-2.2 1.2-3.5 4-3.5 7.5V13H17"/>`,
  fastFood: `<path d="M4 10a8 6 0 0 1 16 0z"/><rect x="3" y="12" width="18" height="2.5" rx="1.2"/><path d="M4 16.5h16a0 0 0 0 1 0 0 3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z"/>`,
  cafe: `<path d="M4 8h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z"/><path ${stroke} d="M16 10h1.5a2.5 2.5 0 0 1 0 5H16M4 21h13M8 2.5c-.8 1 .8 2 0 3.5M12 2.5c-.8 1 .8 2 0 3.5"/>`,
  bakery: `<path d="M3 13c0-4 4-7 9-7s9 3 9 7v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><path fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" d="M8 9.5l1.5 3M12 8.5v3.5M16 9.5l-1.5 3"/>`,
  pastry: `<path d="M5 12h14l-1.8 8.2a1 1 0 0 1-1 .8H7.8a1 1 0 0 1-1-.8z"/><path d="M5.5 11a6.5 5.5 0 0 1 13 0z"/><circle cx="12" cy="3.8" r="1.6"/>`,
  store: `<path d="M3 9l1.5-5h15L21 9a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z"/><path d="M5 13.5V21h5v-5h4v5h5v-7.5a4.5 4.5 0 0 1-2 .5 4.5 4.5 0 0 1-2.5-.8 4.5 4.5 0 0 1-5 0 4.5 4.5 0 0 1-4.5.3z"/>`,
  hotel: `<path d="M2 6h2v7h17a1 1 0 0 1 1 1v6h-2v-3H4v3H2z"/><circle cx="7.5" cy="10" r="2"/><path d="M11 8h7a3 3 0 0 1 3 3v1H11z"/>`,
  bar: `<path d="M4 4h16l-7 8v7h3v2H8v-2h3v-7z"/><circle cx="17.5" cy="4.5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.5"/>`,
  carService: `<path d="M5 11l1.6-4.2A2 2 0 0 1 8.5 5.5h7a2 2 0 0 1 1.9 1.3L19 11a2 2 0 0 1 2 2v4h-2v2h-3v-2H8v2H5v-2H3v-4a2 2 0 0 1 2-2zm2 0h10l-1.2-3.5H8.2z"/><circle cx="7" cy="14" r="1.3" fill="#fff"/><circle cx="17" cy="14" r="1.3" fill="#fff"/>`,
  carRepair: `<path d="M14.7 3.3a5 5 0 0 0-6.1 6.6L3 15.5a2.1 2.1 0 0 0 3 3l5.6-5.6a5 5 0 0 0 6.6-6.1l-3 3-2.4-.6-.6-2.4z"/>`,
  carStore: `<path d="M5 12l1.6-4.2A2 2 0 0 1 8.5 6.5h7a2 2 0 0 1 1.9 1.3L19 12a2 2 0 0 1 2 2v3H3v-3a2 2 0 0 1 2-2zm2 0h10l-1.2-3.5H8.2z"/><rect x="4" y="17" width="3" height="2.5"/><rect x="17" y="17" width="3" height="2.5"/><path d="M16 1.5h5.5V7l-3 3-5.5-5.5z"/><circle cx="19.3" cy="3.7" r="0.9" fill="#fff"/>`,
  gym: `<rect x="1.5" y="9" width="3" height="6" rx="1"/><rect x="4.5" y="6.5" width="3" height="11" rx="1"/><rect x="16.5" y="6.5" width="3" height="11" rx="1"/><rect x="19.5" y="9" width="3" height="6" rx="1"/><rect x="7.5" y="11" width="9" height="2"/>`,
  barber: `<circle cx="6" cy="6.5" r="3" ${stroke}/><circle cx="6" cy="17.5" r="3" ${stroke}/><path ${stroke} d="M8.5 8.3L20 18M8.5 15.7L20 6"/>`,
  pharmacy: `<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z"/>`,
  taxi: `<path d="M9 2.5h6l.6 2.5H8.4z"/><path d="M5 12l1.6-4.2A2 2 0 0 1 8.5 6.5h7a2 2 0 0 1 1.9 1.3L19 12a2 2 0 0 1 2 2v4h-2v2h-3v-2H8v2H5v-2H3v-4a2 2 0 0 1 2-2zm2 0h10l-1.2-3.5H8.2z"/><circle cx="7" cy="15" r="1.3" fill="#fff"/><circle cx="17" cy="15" r="1.3" fill="#fff"/>`,
  other: `<path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z"/><circle cx="12" cy="9" r="2.6" fill="#fff"/>`,
};

// Creates missing parent folders and accepts an existing one, so the script can be run again;
// `writeFileSync` below would fail without the folder.
mkdirSync(images, { recursive: true });
// The key is used unchanged as the file name, so renaming a key writes a new file and leaves the
// old one in the folder.
for (const [name, drawing] of Object.entries(ICONS)) {
  // The namespace is what lets a standalone file be shown as an image. The viewBox must match the
  // 24 by 24 grid of the drawings, while width and height only set the default size. Each drawing
  // is inserted without escaping, so it has to be well-formed markup.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${drawing}</svg>\n`;
  // Overwrites an existing icon. A failed write throws and ends the run, leaving the icons before
  // it already replaced.
  writeFileSync(`${images}${name}.svg`, svg);
}
console.log(`wrote ${Object.keys(ICONS).length} icons to ${images}`);
