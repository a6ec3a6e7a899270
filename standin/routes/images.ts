import type { RouteModule, StandinContext } from '../context';
import { loyalty } from '../loyalty';
import type { BrandColours, LoyaltySeed } from '../loyaltySeed';
import { emblem, kindOf, pattern, scene, type Kind } from './drawings';

// Pictures for logos, covers, stamp cards, vouchers and messages, drawn from the seed so that a
// screen shows what a customer would see, without reaching outside the machine. Logos and covers
// are drawings of the kind of business, never its name, which the screens print beside them:
//   /images/card/<scheme>/<n>.svg   the scheme's card with n of its stamps filled
//   /images/logo/<partner>.svg, /images/cover/<partner>.svg, /images/voucher/<scheme>.svg,
//   /images/message/<message>.svg, /images/premium/<name>.svg

// the app draws card pictures at 27:17
const CARD_W = 405;
const CARD_H = 255;

const NEUTRAL: BrandColours = { background: '#6b7280', ink: '#ffffff' };

const escape = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const svg = (width: number, height: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;

const label = (x: number, y: number, size: number, fill: string, text: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="Muli, sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escape(text)}</text>`;

function initials(name: string): string {
  const words = name.split(/[\s&]+/).filter((word) => /^[A-Za-z]/.test(word) && word !== 'The');
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

function brandOf(store: LoyaltySeed, partnerId: string | undefined) {
  const partner = partnerId === undefined ? undefined : store.partners[partnerId];
  const colours = (partnerId && store.brandColours[partnerId]) || NEUTRAL;
  return { name: partner?.['Basic Fields']['Chain Name'] ?? 'Tovra', colours };
}

/** A stamp card: the scheme's own number of stamps in rows of up to five, `count` of them filled. */
function card(store: LoyaltySeed, schemeId: string, count: number): string {
  const scheme = store.schemes[schemeId];
  const { name, colours } = brandOf(store, scheme?.partnerId);
  const max = scheme?.max ?? 0;
  const rows = Math.max(1, Math.ceil(max / 5));
  const perRow = Math.min(5, Math.max(1, Math.ceil(max / rows)));
  const circles: string[] = [];
  for (let i = 0; i < max; i++) {
    const row = Math.floor(i / perRow);
    const inRow = Math.min(perRow, max - row * perRow);
    const x = CARD_W / 2 - ((inRow - 1) * 64) / 2 + (i % perRow) * 64;
    const y = CARD_H / 2 + (row - (rows - 1) / 2) * 64;
    const filled = i < count;
    circles.push(
      `<circle cx="${x}" cy="${y}" r="24" fill="${filled ? colours.ink : 'none'}" stroke="${colours.ink}" stroke-width="4"/>`,
    );
    if (filled) circles.push(label(x, y + 8, 22, colours.background, '✓', 'bold'));
  }
  return svg(
    CARD_W,
    CARD_H,
    `<rect width="${CARD_W}" height="${CARD_H}" rx="20" fill="${colours.background}"/>` +
      label(CARD_W / 2, 36, 20, colours.ink, name, 'bold') +
      circles.join('') +
      label(
        CARD_W / 2,
        CARD_H - 16,
        18,
        colours.ink,
        `${scheme?.name ?? 'Stamp card'} · ${Math.min(count, max)} of ${max}`,
      ),
  );
}

/** The emblem of `kind`, `size` across, centred on x, y. */
const placed = (kind: Kind, x: number, y: number, size: number, ink: string, ground: string) =>
  `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})">${emblem(kind, ink, ground)}</g>`;

const kindOfPartner = (store: LoyaltySeed, partnerId: string | undefined) =>
  kindOf(partnerId === undefined ? undefined : store.partners[partnerId]?.['Basic Fields'].Category);

/** A logo fills its square to the edges, so that any frame, square or round, shows it whole. */
function logo(store: LoyaltySeed, partnerId: string): string {
  const { name, colours } = brandOf(store, partnerId);
  const { background, ink } = colours;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${ink}"/>` +
      `<circle cx="100" cy="100" r="84" fill="none" stroke="${background}" stroke-width="6"/>` +
      placed(kindOfPartner(store, partnerId), 100, 80, 84, background, ink) +
      label(100, 158, 34, background, initials(name), 'bold'),
  );
}

/**
 * A cover: the kind's pattern with its emblem right of the middle, where the logo the lists lay
 * over the left of it leaves it whole; the middle band, which the narrow cards keep, holds it.
 */
function cover(kind: Kind, colours: BrandColours): string {
  return svg(
    CARD_W,
    CARD_H,
    pattern(kind, colours, CARD_W, CARD_H) +
      `<circle cx="262" cy="127" r="74" fill="${colours.ink}" opacity="0.16"/>` +
      placed(kind, 262, 127, 112, colours.ink, colours.background),
  );
}

/** A square picture of the kind, for messages. */
function square(kind: Kind, colours: BrandColours): string {
  return svg(
    200,
    200,
    pattern(kind, colours, 200, 200) +
      `<circle cx="100" cy="100" r="70" fill="${colours.ink}" opacity="0.16"/>` +
      placed(kind, 100, 100, 110, colours.ink, colours.background),
  );
}

/** A voucher: the reward's name beside the kind's emblem, on the business's colours. */
function voucher(kind: Kind, colours: BrandColours, reward: string, business: string): string {
  return svg(
    CARD_W,
    CARD_H,
    pattern(kind, colours, CARD_W, CARD_H) +
      `<rect x="20" y="20" width="${CARD_W - 40}" height="${CARD_H - 40}" rx="16" fill="none" stroke="${colours.ink}" stroke-width="4" stroke-dasharray="10 8"/>` +
      placed(kind, CARD_W / 2, 92, 90, colours.ink, colours.background) +
      label(CARD_W / 2, 178, 30, colours.ink, reward, 'bold') +
      label(CARD_W / 2, 210, 18, colours.ink, business),
  );
}

function picture(store: LoyaltySeed, kind: string, name: string, count: string | undefined): string {
  switch (kind) {
    case 'card':
      return card(store, name, Number(count) || 0);
    case 'logo':
      return logo(store, name);
    case 'cover':
      return cover(kindOfPartner(store, name), brandOf(store, name).colours);
    case 'voucher': {
      const scheme = store.schemes[name];
      const brand = brandOf(store, scheme?.partnerId);
      return voucher(
        kindOfPartner(store, scheme?.partnerId),
        brand.colours,
        scheme?.reward ?? 'Reward',
        brand.name,
      );
    }
    case 'message': {
      const message = store.messages.find((m) => m.messageId === name);
      return square(kindOfPartner(store, message?.businessId), brandOf(store, message?.businessId).colours);
    }
    case 'premium': {
      const drawn = scene(name);
      if (drawn !== undefined) return svg(400, 400, drawn);
      return square('cafe', NEUTRAL);
    }
    default:
      return square('cafe', NEUTRAL);
  }
}

export const imageRoutes: RouteModule = (app, ctx: StandinContext) => {
  app.get('/images/*', (c) => {
    const [kind = '', name = '', count] = c.req.path
      .replace(/^\/images\//, '')
      .replace(/\.svg$/, '')
      .split('/');
    return c.body(picture(loyalty(ctx), kind, name, count), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
};
