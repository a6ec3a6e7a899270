/*
 * Answers for partners, their schemes and their locations by distance, and takes in referrals.
 * Each route first asks userOf and returns its refusal, if there is one. Both discovery routes
 * take the flattened, sorted list from entriesNear, filter it while the distance is still a
 * number, and turn the distance into text only on the way out. The data lives in the loyalty
 * store, to which the referral route appends.
 */
import { clockNow } from '../gifts';
import { refusal, type RouteModule } from '../context';
import { isRecord, jsonBody, loyalty, notFound, schemeImages, userOf, withImages } from '../loyalty';
import type { LoyaltySeed } from '../loyaltySeed';
import { openAt } from '../openingHours';
import { ACCOUNT_REQUIRED } from './payments';
import { sessionStandin } from './sessionStore';

// Partner documents, their stamp schemes, discovery (near a position, by category, by text)
// and referrals of new businesses.

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  // The haversine formula: a runs from 0 for the same point to 1 for opposite ends of the globe,
  // and 6371 is the Earth's mean radius in kilometres. One degree of latitude comes to about 111.2
  // km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

type Entry = ReturnType<typeof entriesNear>[number];

/** The distance as the app shows it, unit and all: metres under a kilometre, else kilometres. */
export function distanceText(km: number): string {
  // Rounds to ten metres before the unit is chosen, so 0.996 km becomes 1000 and reads "1.0 km",
  // not "1000 m"; 0.34 km reads "340 m".
  const metres = Math.round(km * 100) * 10;
  return metres < 1000 ? `${metres} m` : `${km.toFixed(1)} km`;
}

/** The entries as sent: the distance worded. */
const worded = (entries: Entry[]) =>
  entries.map((entry) => ({ ...entry, distance: distanceText(entry.distance) }));

/**
 * Gives one entry for each location, not for each partner, so a chain with two locations appears
 * twice and one without Locations not at all. Distances are rounded to 0.01 km before the sort,
 * which makes ties likely between close neighbours. Coordinates go longitude first, as GeoJSON has
 * them.
 */
function entriesNear(store: LoyaltySeed, lat: number, long: number) {
  const isOpen = openAt(new Date(clockNow(store)));
  return (
    Object.entries(store.partners)
      .flatMap(([chain, partner]) =>
        Object.entries(partner.Locations ?? {}).map(([id, location]) => ({
          _id: `${chain}:${id}`,
          id,
          parentChain: chain,
          name: partner['Basic Fields']['Chain Name'],
          category: partner['Basic Fields'].Category,
          shortAddress: location['Short Address'],
          distance: Math.round(distanceKm(lat, long, location.Lat, location.Long) * 100) / 100,
          isOpen: isOpen(location.HoursList),
          location: { type: 'Point', coordinates: [location.Long, location.Lat] },
          logoImage: partner['Basic Fields'].Logo,
          backgroundImage: partner['Basic Fields'].Cover,
        })),
      )
      // nearest first; the key keeps the order of equally near ones the same from page to page
      .sort((a, b) => a.distance - b.distance || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0))
  );
}

function numberOr(text: string | undefined, fallback: number): number {
  // Number('') is 0, so an empty parameter has to be caught first to get the fallback; "abc" and
  // "Infinity" get it through the finite check.
  const value = text === undefined || text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** Search compares in lower case, a typographic apostrophe as a plain one. */
const plainText = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/\u2019/g, "'");

const BAD_POSITION = refusal(400, 'ERR_INVALID_POSITION', 'Invalid position', 'lat and long must be numbers');
const EMAIL = /^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/;

export const partnerRoutes: RouteModule = (app, ctx) => {
  // before "/partners/:key", which would take these paths too
  app.get('/partners/discovery', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    // With NaN as the fallback, a missing or unreadable coordinate fails the check below instead
    // of passing for 0.
    const lat = numberOr(c.req.query('lat'), NaN);
    const long = numberOr(c.req.query('long'), NaN);
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return c.json(BAD_POSITION, 400);
    const offset = numberOr(c.req.query('offset'), 0);
    const limit = numberOr(c.req.query('limit'), 0);
    // in metres, as the map asks for 20 km with 20000
    const radiusKm = numberOr(c.req.query('radius'), Infinity) / 1000;
    const category = c.req.query('category');
    // Without a radius the bound is Infinity and keeps every location; a radius of 500 gives 0.5
    // and still keeps one at exactly 0.5 km.
    let entries: Entry[] = entriesNear(loyalty(ctx), lat, long).filter((e) => e.distance <= radiusKm);
    if (category !== undefined && category !== '') entries = entries.filter((e) => e.category === category);
    // Paging comes last, so offset counts within the filtered list. Offset 20 with limit 10 sends
    // entries 20 to 29, and a limit of 0 or none sends all the rest.
    entries = entries.slice(offset, limit > 0 ? offset + limit : undefined);
    return c.json(withImages(worded(entries), c));
  });

  app.get('/partners/discovery/search', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const query = plainText(c.req.query('query') ?? '');
    // No position is read from the request, so distance and order are measured from this fixed
    // point. A blank query must be ruled out, as every string includes the empty one and all
    // locations would match.
    const found = entriesNear(loyalty(ctx), 53.340309, -6.2432).filter(
      (e) => query !== '' && plainText(`${e.name} ${e.category} ${e.shortAddress}`).includes(query),
    );
    return c.json(withImages(worded(found), c));
  });

  app.post('/partners/referrals', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    // only an account can be sent a reward
    if (sessionStandin(ctx.state()).anonymous.has(user.uid)) return c.json(ACCOUNT_REQUIRED, 401);
    const body = await jsonBody(c);
    // A body that is not an object, or a field that is not a string, reads as '', so the one check
    // below covers malformed, missing and blank input alike.
    const field = (key: string) => (isRecord(body) && typeof body[key] === 'string' ? body[key] : '');
    const referral = {
      uid: user.uid,
      businessName: field('businessName'),
      businessEmail: field('businessEmail'),
      referralName: field('referralName'),
    };
    // Trimming serves the check alone, and the referral is stored as it was sent. An empty
    // referralName is accepted.
    if (referral.businessName.trim() === '' || !EMAIL.test(referral.businessEmail.trim())) {
      return c.json(
        refusal(400, 'ERR_INVALID_REFERRAL', 'Invalid referral', 'A business name and e-mail are needed.'),
        400,
      );
    }
    loyalty(ctx).referrals.push(referral);
    return c.json({ referred: true, message: 'Thank you for the referral' });
  });

  app.get('/partners/:key', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const partner = loyalty(ctx).partners[c.req.param('key')];
    return partner
      ? c.json(withImages(partner, c))
      : c.json(notFound('Partner', 'ERR_PARTNER_NOT_FOUND'), 404);
  });

  app.get('/partners/:key/schemes/:schemeId', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const schemeId = c.req.param('schemeId');
    const scheme = loyalty(ctx).schemes[schemeId];
    // A scheme asked for under another partner's key gets the same 404 as an unknown scheme id.
    if (!scheme || scheme.partnerId !== c.req.param('key')) {
      return c.json(notFound('Scheme', 'ERR_SCHEME_NOT_FOUND'), 404);
    }
    const { max, name, reward, rewardPlural } = scheme;
    return c.json(
      withImages({ schemeId, max, name, reward, rewardPlural, schemeImages: schemeImages(schemeId, max) }, c),
    );
  });
};
