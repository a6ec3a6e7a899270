/*
 * Builds SVG markup as strings, without an outer `svg` element, so the caller supplies that and
 * its view box. A category leads to a kind, and the kind selects both the emblem and the 36-unit
 * tile that `pattern` repeats; `scene` places scaled emblems inside larger pictures. SVG paints in
 * document order, so the order in which the strings are joined decides what covers what. The
 * functions keep no state.
 */
import type { BrandColours } from '../loyaltySeed';

// The drawings the stand-in's pictures are made of: an emblem for each kind of business, a
// pattern to cover a ground with, and the scenes of the premium sections. Plain SVG, no text.

export type Kind =
  'coffee' | 'bakery' | 'bowl' | 'brunch' | 'books' | 'deli' | 'cafe' | 'restaurant' | 'hair';

/**
 * Keys are matched exactly, including capitals and spaces; a category spelt otherwise falls back
 * to `cafe`.
 */
const KINDS: Record<string, Kind> = {
  Coffee: 'coffee',
  'Speciality Coffee': 'coffee',
  Bakery: 'bakery',
  'Lunch Spots': 'bowl',
  Brunch: 'brunch',
  Books: 'books',
  Deli: 'deli',
  Cafe: 'cafe',
  Restaurant: 'restaurant',
  Hairdresser: 'hair',
};

/** The kind of business a category names; a café for one it doesn't know. */
export const kindOf = (category: string | undefined): Kind => KINDS[category ?? ''] ?? 'cafe';

/**
 * The emblem of a kind, drawn in a 100 by 100 box: `ink` for the shapes, `ground` for the
 * details cut into them (the colour the emblem stands on).
 */
export function emblem(kind: Kind, ink: string, ground: string): string {
  // Drawn in the ground colour, so it looks like a cut. It has to come after the shape it cuts, or
  // that shape would cover it.
  const line = (d: string, width = 5) =>
    `<path d="${d}" fill="none" stroke="${ground}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const inkLine = (d: string, width = 5) =>
    `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const shape = (d: string) => `<path d="${d}" fill="${ink}"/>`;
  switch (kind) {
    // The parts meet by their numbers: the cup spans x 20 to 78 and the handle starts at 78, while
    // the cup ends at y 82, just where the saucer begins (87 less 5).
    case 'coffee':
      return (
        inkLine('M36 30c-5-5 5-9 0-15M50 30c-5-5 5-9 0-15M64 30c-5-5 5-9 0-15', 4) +
        shape('M20 38h58v18c0 16-12 26-29 26S20 72 20 56z') +
        inkLine('M78 44c10 0 12 16 0 16', 6) +
        `<ellipse cx="49" cy="87" rx="34" ry="5" fill="${ink}"/>` +
        line('M30 48h38', 3)
      );
    // The upper part ends at y 66 and the base starts at 68, so a strip 2 high of the ground shows
    // between them.
    case 'bakery':
      return (
        shape('M12 66c0-24 17-36 38-36s38 12 38 36z') +
        shape('M12 68h76v8a5 5 0 0 1-5 5H17a5 5 0 0 1-5-5z') +
        line('M30 44l8 12M46 40l8 13M62 44l8 12', 4)
      );
    // The filling comes before the bowl, whose rim at y 52 hides its lower edge: the middle circle
    // reaches down to 54.
    case 'bowl':
      return (
        `<ellipse cx="36" cy="42" rx="14" ry="8" transform="rotate(-30 36 42)" fill="${ink}"/>` +
        `<ellipse cx="62" cy="38" rx="15" ry="8" transform="rotate(25 62 38)" fill="${ink}"/>` +
        `<circle cx="50" cy="46" r="8" fill="${ink}"/>` +
        line('M30 46l12-6M56 42l12 4', 2.5) +
        shape('M12 52h76c0 18-16 32-38 32S12 70 12 52z') +
        line('M22 60h56', 3)
      );
    // The layers are 12 high and start 14 apart, at y 38, 52 and 66, which leaves gaps of 2.
    case 'brunch':
      return (
        shape('M16 66h68a6 6 0 0 1 0 12H16a6 6 0 0 1 0-12z') +
        shape('M20 52h60a6 6 0 0 1 0 12H20a6 6 0 0 1 0-12z') +
        shape('M24 38h52a6 6 0 0 1 0 12H24a6 6 0 0 1 0-12z') +
        line('M30 41c6 4 12 4 18 0s12-4 18 0', 3) +
        `<rect x="42" y="28" width="16" height="10" rx="2" fill="${ink}"/>` +
        line('M28 58h44M24 72h52', 2.5)
      );
    // Only the top book is tilted, by its group; the spine lines after it are drawn upright over
    // all three.
    case 'books':
      return (
        shape('M14 66h70a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4H14z') +
        shape('M20 50h60a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4H20z') +
        `<g transform="rotate(-6 50 40)">${shape('M16 32h62a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4H16z')}</g>` +
        line('M26 68v12M34 52v12M28 34v12', 3) +
        inkLine('M66 26c0-6 8-6 8-12', 3)
      );
    // The upper part stops at y 70 and the slab begins at 72, again leaving a gap of 2.
    case 'deli':
      return (
        shape('M14 70L50 22l36 48z') +
        line('M24 62c5-5 9 3 14-2s9 3 14-2 9 3 14-2 9 3 12 0', 4) +
        shape('M12 72h76a4 4 0 0 1-4 8H16a4 4 0 0 1-4-8z')
      );
    case 'cafe':
      return (
        shape('M16 50L84 36v12z') +
        shape('M16 52h68v28H16z') +
        line('M16 64h68', 4) +
        `<circle cx="70" cy="30" r="8" fill="${ink}"/>` +
        inkLine('M70 22c2-6 6-8 10-8', 3)
      );
    // The ring is a stroke of the ground colour, 3 wide at radius 18, so it stays well inside the
    // disc of radius 28.
    case 'restaurant':
      return (
        `<circle cx="50" cy="54" r="28" fill="${ink}"/>` +
        `<circle cx="50" cy="54" r="18" fill="none" stroke="${ground}" stroke-width="3"/>` +
        inkLine('M12 24v22M8 24v12a4 4 0 0 0 8 0V24M12 48v36', 4) +
        shape('M84 22c-8 6-8 20-2 28v34h4V22z')
      );
    // The two halves mirror each other about x 50 (34 and 66, 74 and 26), so a change to one needs
    // the same change in the other. The dot in the ground colour comes last, to show on top of the
    // crossing.
    case 'hair':
      return (
        `<circle cx="28" cy="72" r="11" fill="none" stroke="${ink}" stroke-width="6"/>` +
        `<circle cx="72" cy="72" r="11" fill="none" stroke="${ink}" stroke-width="6"/>` +
        shape('M34 62L74 14l4 4-36 52z') +
        shape('M66 62L26 14l-4 4 36 52z') +
        `<circle cx="50" cy="48" r="4" fill="${ground}"/>`
      );
  }
}

/**
 * Each motif is drawn for a tile of 36 by 36, the size set in `pattern`; whatever lies outside the
 * tile is clipped.
 */
const PATTERNS: Record<Kind, (ink: string) => string> = {
  coffee: (ink) =>
    `<ellipse cx="10" cy="10" rx="6" ry="4" transform="rotate(-35 10 10)" fill="${ink}"/><ellipse cx="28" cy="28" rx="6" ry="4" transform="rotate(35 28 28)" fill="${ink}"/>`,
  bakery: (ink) => `<path d="M6 30q12-24 24 0" fill="none" stroke="${ink}" stroke-width="3"/>`,
  bowl: (ink) =>
    `<path d="M8 28c0-10 8-18 18-18 0 10-8 18-18 18z" fill="${ink}"/><circle cx="30" cy="8" r="3" fill="${ink}"/>`,
  brunch: (ink) => `<circle cx="9" cy="9" r="5" fill="${ink}"/><circle cx="27" cy="27" r="5" fill="${ink}"/>`,
  books: (ink) => `<path d="M0 36L36 0" stroke="${ink}" stroke-width="6"/>`,
  // Lines at 9 and 27 are 18 apart, and so are 27 and the next tile's 9 (at 45), which keeps the
  // grid even across the tiles.
  deli: (ink) =>
    `<path d="M0 9h36M0 27h36" stroke="${ink}" stroke-width="4"/><path d="M9 0v36M27 0v36" stroke="${ink}" stroke-width="4" opacity="0.5"/>`,
  cafe: (ink) => `<path d="M18 8l4 8 8 1-6 6 2 8-8-4-8 4 2-8-6-6 8-1z" fill="${ink}"/>`,
  // The small circles are centred on tile corners, so only a quarter of each is visible within its
  // tile.
  restaurant: (ink) =>
    `<circle cx="18" cy="18" r="10" fill="none" stroke="${ink}" stroke-width="3"/><circle cx="0" cy="0" r="4" fill="${ink}"/><circle cx="36" cy="36" r="4" fill="${ink}"/>`,
  // The wave starts and ends at y 18, so it runs on unbroken into the next tile.
  hair: (ink) => `<path d="M0 18c9-10 9 10 18 0s9 10 18 0" fill="none" stroke="${ink}" stroke-width="3"/>`,
};

/** A pattern of the kind's motif over a `width` by `height` ground, faint in `ink`. */
export function pattern(
  kind: Kind,
  { background, ink }: BrandColours,
  width: number,
  height: number,
): string {
  // The id depends on the kind alone, as in `p-coffee`. Different kinds can share a document, but
  // two patterns of one kind in different colours would clash there.
  const id = `p-${kind}`;
  // The plain ground is painted first at full strength, and the opacity applies only to the tiled
  // layer above it. Tiles keep their size whatever the area: a width of 400 holds a little over
  // 11.
  return (
    `<defs><pattern id="${id}" width="36" height="36" patternUnits="userSpaceOnUse">${PATTERNS[kind](ink)}</pattern></defs>` +
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})" opacity="0.14"/>`
  );
}

const SKY = '#bfe3f2';
const SEA = '#4f9dc7';
const WOOD = '#8a5a3b';
const PAPER = '#fff8ec';

/** The pictures of the premium sections, 400 by 400, by name; undefined for one there isn't. */
export function scene(name: string): string | undefined {
  switch (name) {
    // The emblem's box shrinks to 24 units and spans x 222 to 246, centred on the hut and its roof
    // at 234. The sky reaches down to y 240 but the sea covers it from 200, so no gap can show at
    // the horizon. The gradient's id `sky` must stay unique in the document it is placed in.
    case 'pier-story-1':
      // the pier at first light, the coffee hut at its end
      return (
        `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7c59f"/><stop offset="1" stop-color="${SKY}"/></linearGradient></defs>` +
        `<rect width="400" height="240" fill="url(#sky)"/>` +
        `<circle cx="300" cy="150" r="46" fill="#ffe2a8"/>` +
        `<rect y="200" width="400" height="200" fill="${SEA}"/>` +
        `<path d="M0 226h400M30 256h340M0 300h400M60 340h300" stroke="#7fbde0" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
        `<path d="M0 262L210 214h60L160 400H0z" fill="${WOOD}"/>` +
        `<path d="M0 280L214 222M0 330L190 246" stroke="#6f4630" stroke-width="4"/>` +
        `<path d="M40 300v70M110 262v60M170 234v40M226 218v26" stroke="#5b3a29" stroke-width="10" stroke-linecap="round"/>` +
        `<rect x="196" y="152" width="76" height="64" fill="${PAPER}"/>` +
        `<path d="M186 156l48-34 48 34z" fill="#b8412f"/>` +
        `<rect x="210" y="172" width="48" height="24" fill="#5b3a29"/>` +
        `<g transform="translate(222 120) scale(0.24)">${emblem('coffee', '#5b3a29', PAPER)}</g>` +
        `<path d="M60 90q12-10 24 0q12-10 24 0M120 60q9-8 18 0q9-8 18 0" fill="none" stroke="#5b6b7a" stroke-width="4" stroke-linecap="round"/>`
      );
    // Six scallops of 44 run from x 70 to 334 and cover the awning's lower edge, which spans 70 to
    // 330. The goods come after the counter, so they stand in front of its top edge at y 226.
    case 'fork-story-1':
      // the market stall it started from
      return (
        `<rect width="400" height="400" fill="#dcefd0"/>` +
        `<rect y="300" width="400" height="100" fill="#b9a88f"/>` +
        `<path d="M70 120h260v180H70z" fill="${PAPER}"/>` +
        `<path d="M60 80h280l-10 50H70z" fill="#3f7d4e"/>` +
        `<path d="M96 80l-6 50M140 80l-4 50M184 80l-2 50M228 80v50M272 80l2 50M316 80l4 50" stroke="${PAPER}" stroke-width="16"/>` +
        `<path d="M70 130q22 22 44 0q22 22 44 0q22 22 44 0q22 22 44 0q22 22 44 0q22 22 44 0" fill="#3f7d4e"/>` +
        `<path d="M76 130v170M324 130v170" stroke="#6e6259" stroke-width="10"/>` +
        `<rect x="92" y="226" width="216" height="74" fill="${WOOD}"/>` +
        `<circle cx="120" cy="224" r="16" fill="#d9482b"/><circle cx="150" cy="220" r="16" fill="#e0662f"/><circle cx="180" cy="226" r="15" fill="#d9482b"/>` +
        `<ellipse cx="226" cy="220" rx="24" ry="16" fill="#6aa84f"/><ellipse cx="270" cy="222" rx="22" ry="15" fill="#4f8a3a"/>` +
        `<path d="M226 206v-14M270 208v-14" stroke="#3f7d4e" stroke-width="5" stroke-linecap="round"/>` +
        `<g transform="translate(160 150) scale(0.8)">${emblem('bowl', '#3f7d4e', PAPER)}</g>`
      );
    // The emblem is 44 units high and sits from y 63 to 107, inside the sign band of 60 to 110.
    // Its ground is the band's own colour, so the cuts look like the band showing through.
    case 'fork-story-2':
      // a kitchen of its own: the shop front with its big windows
      return (
        `<rect width="400" height="400" fill="#f3e9dc"/>` +
        `<rect x="40" y="60" width="320" height="300" fill="#3f7d4e"/>` +
        `<rect x="40" y="60" width="320" height="50" fill="#2f5f3b"/>` +
        `<g transform="translate(178 63) scale(0.44)">${emblem('bowl', PAPER, '#2f5f3b')}</g>` +
        `<rect x="64" y="134" width="170" height="180" fill="${SKY}"/>` +
        `<path d="M149 134v180M64 224h170" stroke="#2f5f3b" stroke-width="6"/>` +
        `<path d="M74 300h150" stroke="${WOOD}" stroke-width="10"/>` +
        `<rect x="262" y="150" width="74" height="210" fill="${WOOD}"/>` +
        `<circle cx="322" cy="260" r="5" fill="${PAPER}"/>` +
        `<rect x="30" y="360" width="340" height="40" fill="#b9a88f"/>` +
        `<path d="M56 360c-8-30 30-40 24-70M96 360c8-24-20-40-6-60" stroke="#4f8a3a" stroke-width="6" fill="none"/>` +
        `<rect x="48" y="340" width="56" height="22" fill="#b8412f"/>`
      );
    case 'fork-team-1': {
      // three of the team in their aprons
      const person = (x: number, skin: string, shirt: string, height: number) => {
        // y grows downwards, so a larger height puts the shoulders higher: 196 gives 274, with the
        // head at 190 and the apron from 314, while 170 gives shoulders at 300.
        const shoulders = 470 - height;
        // The head's lower edge lies 50 above the shoulder line and the rounded shirt rises 58
        // above it, so they overlap by 8 and no gap shows.
        const head = shoulders - 84;
        const apron = shoulders + 40;
        return (
          `<path d="M${x - 58} 400V${shoulders}a58 58 0 0 1 116 0V400z" fill="${shirt}"/>` +
          `<circle cx="${x}" cy="${head}" r="34" fill="${skin}"/>` +
          `<circle cx="${x - 12}" cy="${head - 6}" r="4" fill="#3b2a20"/><circle cx="${x + 12}" cy="${head - 6}" r="4" fill="#3b2a20"/>` +
          `<path d="M${x - 12} ${head + 12}q12 10 24 0" stroke="#3b2a20" stroke-width="4" fill="none" stroke-linecap="round"/>` +
          `<path d="M${x - 30} 400V${apron}h60V400z" fill="${PAPER}"/>` +
          `<path d="M${x - 30} ${apron}l12-${apron - shoulders + 30}M${x + 30} ${apron}l-12-${apron - shoulders + 30}" stroke="${PAPER}" stroke-width="6"/>`
        );
      };
      // The figure at x 200 is drawn last to stand in front: each is 116 wide, so it overlaps its
      // neighbours by 4, at 142 to 146 and 254 to 258.
      return (
        `<rect width="400" height="400" fill="#e6f0df"/>` +
        `<rect y="150" width="400" height="14" fill="#c9d8bf"/>` +
        person(88, '#e8b48f', '#3f7d4e', 170) +
        person(312, '#8d5a3b', '#2f4a73', 176) +
        person(200, '#f1c9a5', '#b8412f', 196)
      );
    }
    default:
      return undefined;
  }
}
