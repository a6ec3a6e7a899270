import type { RouteModule, StandinContext } from '../context';
import { loyalty } from '../loyalty';
import type { BrandColours, LoyaltySeed } from '../loyaltySeed';

// Pictures for logos, covers, stamp cards, vouchers and messages, drawn from the seed so that a
// screen shows what a customer would see, without reaching outside the machine:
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

function logo(store: LoyaltySeed, partnerId: string): string {
  const { name, colours } = brandOf(store, partnerId);
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${colours.background}"/>` +
      label(100, 122, 64, colours.ink, initials(name), 'bold'),
  );
}

function banner(colours: BrandColours, title: string, subtitle: string): string {
  return svg(
    CARD_W,
    CARD_H,
    `<rect width="${CARD_W}" height="${CARD_H}" fill="${colours.background}"/>` +
      label(CARD_W / 2, 125, 30, colours.ink, title, 'bold') +
      label(CARD_W / 2, 165, 18, colours.ink, subtitle),
  );
}

function picture(store: LoyaltySeed, kind: string, name: string, count: string | undefined): string {
  switch (kind) {
    case 'card':
      return card(store, name, Number(count) || 0);
    case 'logo':
      return logo(store, name);
    case 'cover': {
      const brand = brandOf(store, name);
      return banner(brand.colours, brand.name, store.partners[name]?.['Basic Fields'].Category ?? '');
    }
    case 'voucher': {
      const scheme = store.schemes[name];
      const brand = brandOf(store, scheme?.partnerId);
      return banner(brand.colours, scheme?.reward ?? 'Reward', brand.name);
    }
    case 'message': {
      const message = store.messages.find((m) => m.messageId === name);
      const brand = brandOf(store, message?.businessId);
      return banner(brand.colours, message?.promotionTitle || brand.name, brand.name);
    }
    default:
      return banner(NEUTRAL, name.replace(/-/g, ' '), '');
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
