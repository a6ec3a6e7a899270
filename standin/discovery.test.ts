import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TOWN_CENTRE } from './discoveryTown';
import { distanceKm, distanceText } from './routes/partners';
import { startStandin, type Standin } from './server';

// The discovery endpoints as the discover tab uses them, around the simulated phone.

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
// Tests below swap the businesses, add to them and move the clock; without this reset one test's
// town or hour would leak into the next.
beforeEach(() => standin.reset());

type Entry = { _id: string; name: string; category: string; isOpen: boolean; distance: string };

/** A distance text back in kilometres. */
function km(text: string): number {
  // A number with at most one decimal and a unit is accepted: "350 m" gives 0.35 and "1.3 km"
  // gives 1.3. Other text throws, since a NaN would only surface later as a puzzling order or
  // maximum.
  const match = /^(\d+(?:\.\d)?) (m|km)$/.exec(text);
  if (!match) throw new Error(`not a distance: "${text}"`);
  return Number(match[1]) / (match[2] === 'm' ? 1000 : 1);
}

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
    const distances = all.map((e) => km(e.distance));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The numbers come from rounded texts, so businesses with equal texts may stand in either
    // order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Offset 15 with limit 20 must give entries 15 to 34 of the full list, which limit=0 returned.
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
    // No clock is set here, so both answers have to hold at whatever hour the tests run. A missing
    // business gives undefined, which fails either check.
    expect(all.find((e) => e.name === 'Night Owl Cafe')?.isOpen).toBe(true);
    expect(all.find((e) => e.name === 'The Sleepy Kettle')?.isOpen).toBe(false);
  });

  it('search takes the text as sent, a plain apostrophe matching a typographic one', async () => {
    // The name has to be encoded: a bare & would end the query parameter, and a bare # would cut
    // off the rest of the URL.
    const found = await get(
      `/partners/discovery/search?query=${encodeURIComponent("Mick's Fish & Chips #2")}`,
    );
    expect(found.map((e) => e.name)).toEqual(['Mick’s Fish & Chips #2']);
    expect(await get('/partners/discovery/search?query=%20')).toEqual([]);
  });
});

describe('the distance as the list shows it', () => {
  // Below 1 km the metres are rounded to tens, so 44.9 m reads "40 m". The pair 0.994 and 0.996
  // pins the switch of unit: 996 m would round to 1000 m and is shown as "1.0 km".
  it.each([
    [0, '0 m'],
    [0.0449, '40 m'],
    [0.347, '350 m'],
    [0.994, '990 m'],
    [0.996, '1.0 km'],
    [1.25, '1.3 km'],
    [179.84, '179.8 km'],
  ])('%f km: "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  it('every entry carries its unit', async () => {
    const all = await get(`/partners/discovery?${here}&offset=0&limit=0`);
    expect(all.every((e) => /^\d+(\.\d)? (m|km)$/.test(e.distance))).toBe(true);
    // every() is true for an empty list, but then there is no first entry and this check fails.
    expect(all[0]?.distance).toMatch(/ m$/);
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
    // Offsets 0, 15, 30 and 45 return 20, 20, 20 and 15 entries. That is 75 with 15 repeats, so 60
    // distinct ids mean that no business is skipped between pages.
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

describe('generated businesses for the map', () => {
  const ALL = '/partners/discovery?lat=53.340309&long=-6.2432&radius=20000';
  const add = (body: unknown) =>
    fetch(`${standin.mainUrl}/__admin/businesses`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('adds them beside the seed, all within the map’s radius, on the badge categories; a reset drops them', async () => {
    const before = (await get(ALL)).length;
    expect(await (await add({ count: 500, seed: 7 })).json()).toEqual({ ok: true, count: 500, seed: 7 });
    const all = await get(ALL);
    expect(all.length).toBe(before + 500);
    const made = all.filter((e) => e._id.startsWith('gen-7-'));
    expect(made).toHaveLength(500);
    expect(Math.max(...made.map((e) => km(e.distance)))).toBeLessThanOrEqual(20);
    // Seed 7 makes the same draw on every run, so finding all five categories among the 500 is not
    // left to chance.
    expect(new Set(made.map((e) => e.category))).toEqual(
      new Set(['Lunch Spots', 'Speciality Coffee', 'Cafe', 'Restaurant', 'Hairdresser']),
    );
    // varied hours: at one instant some are open and some not
    expect(new Set(made.map((e) => e.isOpen))).toEqual(new Set([true, false]));
    standin.reset();
    expect(await get(ALL)).toHaveLength(before);
  });

  it('makes the same businesses for the same seed', async () => {
    await add({ count: 20, seed: 3 });
    const first = (await get(ALL)).filter((e) => e._id.startsWith('gen-'));
    standin.reset();
    await add({ count: 20, seed: 3 });
    expect((await get(ALL)).filter((e) => e._id.startsWith('gen-'))).toEqual(first);
  });

  it.each([{ count: -1 }, { count: 10, seed: -2 }, { count: 10, seed: 1.5 }, { seed: 1 }])(
    'refuses %o',
    async (body) => expect((await add(body)).status).toBe(400),
  );
});

describe('open now in the discovery records', () => {
  const isOpen = async (name: string) =>
    (await get(`/partners/discovery?${here}&offset=0&limit=0`)).find((e) => e.name === name)?.isOpen;

  const setClock = (at: string) =>
    fetch(`${standin.mainUrl}/__admin/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ at }),
    });

  // Dublin is at UTC+1 here, so the four moments are 23:30, 00:45, 01:15 and 17:30 local time. At
  // 00:45 it is already Saturday, and the business is open only because Friday's hours run past
  // midnight.
  it.each([
    // Friday 12 June 2026, Dublin on summer time
    ['2026-06-12T22:30:00Z', true],
    ['2026-06-12T23:45:00Z', true],
    ['2026-06-13T00:15:00Z', false],
    ['2026-06-12T16:30:00Z', false],
  ])('the late business open 18:00-01:00, at %s: %s', async (at, open) => {
    await setClock(at);
    expect(await isOpen('Late Lantern Noodles')).toBe(open);
  });

  it('a closed text is closed at any hour', async () => {
    // It is 13:00 in Dublin. The hours "0:00-0:00" have to count as closed, while "00:00-24:00"
    // counts as open all day.
    await setClock('2026-06-12T12:00:00Z');
    expect(await isOpen('The Quiet Corner')).toBe(false);
    expect(await isOpen('Night Owl Cafe')).toBe(true);
  });
});

describe('the radius of a discovery load is in metres', () => {
  const centre = { lat: 53.340309, long: -6.2432 };
  /** Every seed location's distance from the centre, in km, by its key. */
  const distances = () =>
    Object.values(standin.state().loyalty.partners).flatMap((partner) =>
      Object.entries(partner.Locations ?? {}).map(
        ([id, at]) => [id, distanceKm(centre.lat, centre.long, at.Lat, at.Long)] as const,
      ),
    );

  // In these cases km is the table's number and hides the km() helper. Were the radius taken as
  // kilometres, radius=1000 would return the whole town instead of what lies within 1 km.
  it.each([
    [20000, 20],
    [1000, 1],
    [500_000, 500],
  ])('radius=%i gives exactly the businesses within %i km', async (radius, km) => {
    const found = await get(`/partners/discovery?lat=${centre.lat}&long=${centre.long}&radius=${radius}`);
    const within = distances()
      .filter(([, distance]) => distance <= km)
      .map(([id]) => id);
    // Two empty lists would match below, so each case must have something to find.
    expect(within.length).toBeGreaterThan(0);
    // The part of _id after the colon is the location's key. Both sides are sorted because the ids
    // matter here and their order does not.
    expect(found.map((e) => e._id.split(':')[1]).sort()).toEqual([...within].sort());
  });

  it('the map’s 20 km leaves out businesses in other towns', async () => {
    // the demo town is all within reach: one more, in Sligo
    const { partners } = standin.state().loyalty;
    // The copy keeps the Night Owl's details but has its own location key and coordinates, about
    // 180 km from the centre. It goes into the current state, so distances() counts it too and the
    // next reset discards it.
    partners['far-cafe'] = {
      ...partners['night-owl']!,
      Locations: {
        'loc-far-1': {
          ...partners['night-owl']!.Locations!['loc-night-owl-1']!,
          Lat: 54.2766,
          Long: -8.4761,
        },
      },
    };
    const found = await get(`/partners/discovery?lat=${centre.lat}&long=${centre.long}&radius=20000`);
    const far = distances().filter(([, distance]) => distance > 20);
    expect(far.length).toBeGreaterThan(0);
    expect(found.length).toBe(distances().length - far.length);
  });
});
