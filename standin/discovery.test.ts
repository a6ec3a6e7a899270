import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TOWN_CENTRE } from './discoveryTown';
import { startStandin, type Standin } from './server';

// The discovery endpoints as the discover tab uses them, around the simulated phone.

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

type Entry = { _id: string; name: string; category: string; isOpen: boolean; distance: number };

const here = `lat=${TOWN_CENTRE.latitude}&long=${TOWN_CENTRE.longitude}`;

async function get(path: string): Promise<Entry[]> {
  const reply = await fetch(`${standin.mainUrl}${path}`, {
    headers: { Authorization: 'Bearer tok-ana-0001' },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Entry[];
}

describe('discovery around the simulated phone', () => {
  it('pages of 20 from each offset, nearest first, over 40 businesses in all', async () => {
    const all = await get(`/partners/discovery?${here}&offset=0&limit=0`);
    expect(all.length).toBeGreaterThan(40);
    const distances = all.map((e) => e.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const page = await get(`/partners/discovery?${here}&offset=15&limit=20`);
    expect(page.map((e) => e._id)).toEqual(all.slice(15, 35).map((e) => e._id));
  });

  it('four badge categories have businesses, "Hairdresser" none', async () => {
    for (const category of ['Lunch Spots', 'Speciality Coffee', 'Cafe', 'Restaurant']) {
      const found = await get(
        `/partners/discovery?${here}&category=${encodeURIComponent(category)}&offset=0&limit=0&appLocation=List`,
      );
      expect(found.length, category).toBeGreaterThan(0);
      expect(new Set(found.map((e) => e.category))).toEqual(new Set([category]));
    }
    expect(
      await get(`/partners/discovery?${here}&category=Hairdresser&offset=0&limit=0&appLocation=List`),
    ).toEqual([]);
  });

  it('one business is always open and one always closed', async () => {
    const all = await get(`/partners/discovery?${here}&offset=0&limit=0`);
    expect(all.find((e) => e.name === 'Night Owl Cafe')?.isOpen).toBe(true);
    expect(all.find((e) => e.name === 'The Sleepy Kettle')?.isOpen).toBe(false);
  });

  it('search takes the text as sent, a plain apostrophe matching a typographic one', async () => {
    const found = await get(
      `/partners/discovery/search?query=${encodeURIComponent("Mick's Fish & Chips #2")}`,
    );
    expect(found.map((e) => e.name)).toEqual(['Mick’s Fish & Chips #2']);
    expect(await get('/partners/discovery/search?query=%20')).toEqual([]);
  });
});

describe('a generated town', () => {
  it('the admin route makes N businesses and nothing else; each page overlaps the last by five', async () => {
    const made = await fetch(`${standin.mainUrl}/__admin/town`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 60 }),
    });
    expect(await made.json()).toEqual({ ok: true, count: 60 });
    const all = await get(`/partners/discovery?${here}&offset=0&limit=0`);
    expect(all).toHaveLength(60);
    const seen = new Set<string>();
    for (let offset = 0; offset < 60; offset += 15) {
      for (const e of await get(`/partners/discovery?${here}&offset=${offset}&limit=20`)) seen.add(e._id);
    }
    expect(seen.size).toBe(60);
  });

  it.each([{ count: -1 }, { count: 1.5 }, { count: '10' }, {}])('refuses %o', async (body) => {
    const made = await fetch(`${standin.mainUrl}/__admin/town`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(made.status).toBe(400);
  });
});
