import type { RouteModule } from '../context';

// Placeholder pictures for logos, covers, stamp cards and messages, so screens draw without
// reaching outside the machine. A card picture shows its stamp count: /images/card/<scheme>/<n>.svg

const PALETTE = ['#fa7268', '#03c1c0', '#f9af31', '#6c8cd5', '#8bc34a', '#b07cc6'];

function colourOf(text: string): string {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length] ?? PALETTE[0]!;
}

const escape = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function picture(label: string, colour: string, extra = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240"><rect width="400" height="240" rx="16" fill="${colour}"/>${extra}<text x="200" y="220" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${escape(label)}</text></svg>`;
}

function stamps(count: number): string {
  const dots = [];
  for (let i = 0; i < 10; i++) {
    const x = 60 + (i % 5) * 70;
    const y = 60 + Math.floor(i / 5) * 70;
    dots.push(
      `<circle cx="${x}" cy="${y}" r="24" fill="${i < count ? '#fff' : 'none'}" stroke="#fff" stroke-width="4"/>`,
    );
  }
  return dots.join('');
}

export const imageRoutes: RouteModule = (app) => {
  app.get('/images/*', (c) => {
    const parts = c.req.path
      .replace(/^\/images\//, '')
      .replace(/\.svg$/, '')
      .split('/');
    const [kind = '', name = '', count] = parts;
    const body =
      kind === 'card'
        ? picture(`${name} ${count ?? 0}`, colourOf(name), stamps(Number(count) || 0))
        : picture(`${kind} ${name}`, colourOf(name));
    return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
};
