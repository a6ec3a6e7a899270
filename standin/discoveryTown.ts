/*
 * Makes partner records, each with one location, for businesses in Dublin in three ways: a fixed
 * named list, a regular town of a given size, and random businesses made from a seed. The first
 * two take their places from spiral(), the third from landPoint(), and both keep only points that
 * onLand accepts. partner() then gives all records the same shape. makeTown and addBusinesses
 * write the results into state.loyalty, changing partners and brandColours together so that each
 * new business has its colours under the same key.
 */
import { MAP_CENTRE, onLand } from './basemap';
import type { BrandColours, PartnerDocument, PartnerLocation } from './loyaltySeed';
import type { StandinState } from './state';

export { MAP_CENTRE };

// The businesses around the simulated phone (the middle of Dublin) that the discover tab
// lists: enough to page, in four of the five badge categories (no hairdresser), one that never
// closes and one that never opens. And a generated town of any size for tests and the bench.
// Every business stands on the land of the offline basemap's streets.

export const TOWN_CENTRE = { latitude: 53.3498, longitude: -6.2603 };

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const hours = (open: string): Record<string, string> => Object.fromEntries(DAYS.map((day) => [day, open]));

/**
 * The key also goes into the location id and the image paths, so it must be unique. Without open,
 * discoveryPartners fills in 08:00-18:00; one text holds for all seven days.
 */
type Spot = { key: string; name: string; category: string; street: string; open?: string };

// prettier-ignore
const SPOTS: Spot[] = [
  { key: 'night-owl', name: 'Night Owl Cafe', category: 'Cafe', street: 'Capel St', open: '00:00-24:00' },
  { key: 'sleepy-kettle', name: 'The Sleepy Kettle', category: 'Cafe', street: 'Mary St', open: 'closed' },
  { key: 'salt-stone', name: 'Salt & Stone Kitchen', category: 'Restaurant', street: 'Dame St' },
  { key: 'noras-bakehouse', name: 'Nora’s Bakehouse', category: 'Cafe', street: 'Abbey St' },
  { key: 'micks-chips', name: 'Mick’s Fish & Chips #2', category: 'Restaurant', street: 'Talbot St' },
  { key: 'liffey-roasters', name: 'Liffey Roasters', category: 'Speciality Coffee', street: 'Ormond Quay' },
  { key: 'bean-counter', name: 'The Bean Counter', category: 'Speciality Coffee', street: 'Parnell St' },
  { key: 'half-moon', name: 'Half Moon Espresso', category: 'Speciality Coffee', street: 'Henry St' },
  { key: 'kiln-coffee', name: 'Kiln Coffee Lab', category: 'Speciality Coffee', street: 'Grafton St' },
  { key: 'drip-drop', name: 'Drip & Drop', category: 'Speciality Coffee', street: 'Camden St' },
  { key: 'brew-lane', name: 'Brew Lane', category: 'Speciality Coffee', street: 'Dawson St' },
  { key: 'copper-cup', name: 'Copper Cup', category: 'Speciality Coffee', street: 'Thomas St' },
  { key: 'grain-grind', name: 'Grain & Grind', category: 'Speciality Coffee', street: 'Aungier St' },
  { key: 'daily-bowl', name: 'The Daily Bowl', category: 'Lunch Spots', street: 'Wicklow St' },
  { key: 'green-leaf', name: 'Green Leaf Salads', category: 'Lunch Spots', street: 'South William St' },
  { key: 'soup-stop', name: 'Soup Stop', category: 'Lunch Spots', street: 'Exchequer St' },
  { key: 'wrap-roll', name: 'Wrap & Roll', category: 'Lunch Spots', street: 'Nassau St' },
  { key: 'deli-dan', name: 'Dan’s Deli Counter', category: 'Lunch Spots', street: 'Baggot St' },
  { key: 'noodle-box', name: 'Noodle Box', category: 'Lunch Spots', street: 'Georges St' },
  { key: 'toastie-bar', name: 'The Toastie Bar', category: 'Lunch Spots', street: 'Fade St' },
  { key: 'bento-bay', name: 'Bento Bay', category: 'Lunch Spots', street: 'Drury St' },
  { key: 'corner-cafe', name: 'Corner Cafe', category: 'Cafe', street: 'Moore St' },
  { key: 'teapot-terrace', name: 'Teapot Terrace', category: 'Cafe', street: 'Bachelors Walk' },
  { key: 'scone-zone', name: 'Scone Zone', category: 'Cafe', street: 'Gardiner St' },
  { key: 'little-lark', name: 'Little Lark', category: 'Cafe', street: 'Dorset St' },
  { key: 'milk-honey', name: 'Milk & Honey', category: 'Cafe', street: 'Eden Quay' },
  { key: 'crumb-crust', name: 'Crumb Cafe', category: 'Cafe', street: 'Stephens Green' },
  { key: 'harbour-view', name: 'Harbour View Cafe', category: 'Cafe', street: 'Sir John Rogersons Quay' },
  { key: 'rosies', name: 'Rosie’s Kitchen', category: 'Cafe', street: 'Leeson St' },
  { key: 'olive-tree', name: 'The Olive Tree', category: 'Restaurant', street: 'Temple Bar' },
  { key: 'spice-route', name: 'Spice Route', category: 'Restaurant', street: 'Parliament St' },
  { key: 'fig-fennel', name: 'Fig & Fennel', category: 'Restaurant', street: 'Fleet St' },
  { key: 'bistro-nine', name: 'Bistro Nine', category: 'Restaurant', street: 'Westmoreland St' },
  { key: 'river-grill', name: 'River Grill', category: 'Restaurant', street: 'Wellington Quay' },
  { key: 'pasta-piazza', name: 'Pasta Piazza', category: 'Restaurant', street: 'Clarendon St' },
  { key: 'smoke-oak', name: 'Smoke & Oak', category: 'Restaurant', street: 'Harcourt St' },
  { key: 'saffron', name: 'Saffron House', category: 'Restaurant', street: 'Pearse St' },
  { key: 'dockside', name: 'Dockside Dining', category: 'Restaurant', street: 'Hanover Quay' },
  { key: 'the-larder', name: 'The Larder', category: 'Lunch Spots', street: 'Parliament St' },
  { key: 'lemon-lime', name: 'Lemon & Lime', category: 'Cafe', street: 'Lombard St' },
  { key: 'blue-door', name: 'Blue Door Coffee', category: 'Speciality Coffee', street: 'Merrion Sq' },
  { key: 'hearth', name: 'Hearth Restaurant', category: 'Restaurant', street: 'Francis St' },
  { key: 'bread-butter', name: 'Bread & Butter', category: 'Cafe', street: 'Meath St' },
  { key: 'market-bowl', name: 'Market Bowl', category: 'Lunch Spots', street: 'Smithfield' },
  { key: 'late-lantern', name: 'Late Lantern Noodles', category: 'Restaurant', street: 'Camden Row', open: '18:00-01:00' },
  { key: 'quiet-corner', name: 'The Quiet Corner', category: 'Cafe', street: 'Cuffe St', open: '0:00-0:00' },
];

/**
 * Spelled like the fields of PartnerLocation, so that a place can be spread straight into a
 * location.
 */
type Place = { Lat: number; Long: number };

/**
 * `count` points on a spiral round the centre, each further out than the last, leaving out those
 * off the town's land. A town too big for the usual spacing is drawn closer together.
 */
function spiral(centre: typeof TOWN_CENTRE, count: number): Place[] {
  // Up to 400 points the step stays 0.0015, as 0.03 / 20 is just that. Beyond it shrinks: 1600
  // points get 0.00075, so that 1600 tries again end about 0.03 degrees out.
  const step = Math.min(0.0015, 0.03 / Math.sqrt(count));
  const out: Place[] = [];
  // index counts the points tried and not those kept, so points off the land push the spiral
  // further out. A count of 0 tries nothing and gives an empty list.
  for (let index = 0; out.length < count; index += 1) {
    // In radians, about 137.5 degrees, so that successive points fall on different sides of the
    // centre and do not line up in rows.
    const turn = index * 2.4;
    // The square root keeps the density even, since area grows with the square of the reach: with
    // a step of 0.0015, index 0 lies 0.0015 degrees out and index 99 lies 0.015.
    const reach = step * Math.sqrt(index + 1);
    // past the farthest corner of the streets nothing more is land
    if (reach > 0.1) throw new Error(`no room in the town for ${count} businesses`);
    // Rounding comes before the land test, so the stored point is the very one that was tested.
    const latitude = Math.round((centre.latitude + reach * Math.sin(turn)) * 1e6) / 1e6;
    // A degree of longitude is only about 0.6 as long as one of latitude here; the factor 1.6
    // makes up for it and keeps the spiral roughly round on the ground.
    const longitude = Math.round((centre.longitude + reach * 1.6 * Math.cos(turn)) * 1e6) / 1e6;
    if (onLand({ latitude, longitude })) out.push({ Lat: latitude, Long: longitude });
  }
  return out;
}

/**
 * The location id is built from the key: night-owl gets loc-night-owl-1, which the tests look up
 * by that text.
 */
function partner(key: string, name: string, category: string, location: PartnerLocation): PartnerDocument {
  return {
    'Basic Fields': {
      'Chain Name': name,
      Category: category,
      Logo: `/images/logo/${key}.svg`,
      Description: `${name}, ${location['Short Address']}.`,
      Cover: `/images/cover/${key}.svg`,
      'Social Links': { Website: `https://${key}.example` },
    },
    Locations: { [`loc-${key}-1`]: location },
    Schemes: {},
  };
}

// prettier-ignore
const PALETTE: BrandColours[] = [
  { background: '#2f4a73', ink: '#ffd98a' }, { background: '#3f7d4e', ink: '#eef7e6' },
  { background: '#8a3b5c', ink: '#fde8f0' }, { background: '#b8412f', ink: '#fff1e0' },
  { background: '#1f6f78', ink: '#e6fbfc' }, { background: '#5b3a29', ink: '#f3e3c3' },
  { background: '#54407a', ink: '#efe7ff' }, { background: '#7a5c12', ink: '#fff6dc' },
];

/** Each business's own colours for its pictures, in turn from the palette. */
function coloursOf(keys: readonly string[]): Record<string, BrandColours> {
  // The palette has eight pairs, so the ninth key starts again at the first. Colours depend on a
  // key's position in the list, not on the key itself.
  return Object.fromEntries(keys.map((key, i) => [key, PALETTE[i % PALETTE.length] ?? PALETTE[0]!]));
}

export function discoveryBrandColours(): Record<string, BrandColours> {
  return coloursOf(SPOTS.map((spot) => spot.key));
}

/** The named businesses around the simulated phone. */
export function discoveryPartners(): Record<string, PartnerDocument> {
  // spiral() returns exactly as many places as asked for or throws, so every spot has one. Places
  // go by position in SPOTS: a spot inserted in the middle moves all those after it and changes
  // their house numbers and colours.
  const places = spiral(TOWN_CENTRE, SPOTS.length);
  return Object.fromEntries(
    SPOTS.map((spot, index) => [
      spot.key,
      partner(spot.key, spot.name, spot.category, {
        HoursList: hours(spot.open ?? '08:00-18:00'),
        ...places[index]!,
        'Short Address': `${spot.street}, Dublin`,
        Address: `${index + 1} ${spot.street}, Dublin`,
      }),
    ]),
  );
}

/**
 * townPartners takes these in turn with i % 4, so 60 businesses give 15 of each. That 4 must
 * follow the length of this list, or an added entry is never picked.
 */
const TOWN_CATEGORIES = ['Lunch Spots', 'Speciality Coffee', 'Cafe', 'Restaurant'];

/** `count` generated businesses round the centre, "Town Business 1" nearest. */
export function townPartners(count: number, centre = TOWN_CENTRE): Record<string, PartnerDocument> {
  const places = spiral(centre, count);
  const out: Record<string, PartnerDocument> = {};
  for (let i = 0; i < count; i += 1) {
    // Padding keeps text order and number order the same up to 99999: town-00002 sorts before
    // town-00010.
    const key = `town-${String(i + 1).padStart(5, '0')}`;
    out[key] = partner(key, `Town Business ${i + 1}`, TOWN_CATEGORIES[i % 4] ?? 'Cafe', {
      HoursList: hours('08:00-18:00'),
      ...places[i]!,
      'Short Address': `${i + 1} Town St`,
      Address: `${i + 1} Town Street`,
    });
  }
  return out;
}

/** Makes the stand-in's businesses a town of `count` generated ones, and nothing else. */
export function makeTown(state: StandinState, count: number, centre = TOWN_CENTRE): void {
  // The records are built before anything is assigned, so if spiral() throws for lack of room, the
  // businesses already there stay.
  state.loyalty.partners = townPartners(count, centre);
  state.loyalty.brandColours = coloursOf(Object.keys(state.loyalty.partners));
}

/** How far from the map's centre the town's streets reach, at their farthest corner. */
const TOWN_REACH_KM = 4.7;

/**
 * Hairdresser is in neither SPOTS nor TOWN_CATEGORIES, so of the records made here only the seeded
 * ones can have it.
 */
const BADGE_CATEGORIES = ['Lunch Spots', 'Speciality Coffee', 'Cafe', 'Restaurant', 'Hairdresser'];

// prettier-ignore
const DAY_HOURS = [
  '08:00-18:00', '07:30-15:00', '09:00-17:30', '12:00-23:00', '18:00-01:00', '10:00-02:00',
  '00:00-24:00', 'closed', '0:00-0:00', '11:00-15:00',
];

/** A small seeded generator, so the same seed makes the same businesses. */
function seededRandom(seed: number): () => number {
  // The seed is cut to an unsigned 32-bit number, so seeds that differ by 2^32 give the same
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain * would lose them to rounding in
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 brings it into the range from
    // 0 to just under 1. pick() relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A point on the town's land, made from `random`, denser towards the map's centre. */
function landPoint(random: () => number): { lat: number; long: number } {
  // Each try uses two draws, so a point off the land shifts every later draw. The loop ends only
  // once onLand accepts a point.
  for (;;) {
    // The power pulls points inwards: a draw of 0.25 gives about 0.59 km and a draw of 0.5 about
    // 1.66 km, so half the tries fall within roughly a third of the reach.
    const reach = TOWN_REACH_KM * random() ** 1.5;
    const turn = random() * 2 * Math.PI;
    // reach is in kilometres and a degree of latitude is about 111.32 km, so the division gives
    // degrees. For the longitude below, the cosine of the latitude allows for the shorter degree,
    // about 66 km in Dublin.
    const lat = Math.round((MAP_CENTRE.latitude + (reach * Math.sin(turn)) / 111.32) * 1e6) / 1e6;
    const long =
      Math.round(
        (MAP_CENTRE.longitude +
          (reach * Math.cos(turn)) / (111.32 * Math.cos((MAP_CENTRE.latitude * Math.PI) / 180))) *
          1e6,
      ) / 1e6;
    if (onLand({ latitude: lat, longitude: long })) return { lat, long };
  }
}

/** `count` businesses made from `seed`, strewn over the town's land, denser towards the map's centre. */
export function generatedBusinesses(count: number, seed: number): Record<string, PartnerDocument> {
  // One generator serves all draws in a fixed order: place, usual hours, the seven days, category.
  // Adding or moving a draw changes the businesses of every seed. count takes no part, so the
  // first 20 of a larger batch equal a batch of 20 with the same seed.
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] ?? list[0]!;
  const out: Record<string, PartnerDocument> = {};
  for (let i = 0; i < count; i += 1) {
    const key = `gen-${seed}-${i + 1}`;
    const { lat, long } = landPoint(random);
    const usual = pick(DAY_HOURS);
    // About one day in five draws again from the whole list, and may land on the usual text once
    // more.
    const HoursList = Object.fromEntries(WEEK.map((day) => [day, random() < 0.8 ? usual : pick(DAY_HOURS)]));
    out[key] = partner(key, `Generated Business ${i + 1}`, pick(BADGE_CATEGORIES), {
      HoursList,
      Lat: lat,
      Long: long,
      'Short Address': `${i + 1} Generated Rd`,
      Address: `${i + 1} Generated Road, Dublin`,
    });
  }
  return out;
}

/** Adds generated businesses beside those there are; a reset drops them. */
export function addBusinesses(state: StandinState, count: number, seed: number): void {
  const added = generatedBusinesses(count, seed);
  // Keys hold the seed and a number, so repeating a seed overwrites its records: 20 with seed 3,
  // added twice, leave 20. Another seed adds to them.
  Object.assign(state.loyalty.partners, added);
  Object.assign(state.loyalty.brandColours, coloursOf(Object.keys(added)));
}
