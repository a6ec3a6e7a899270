import { plainDecimal, type Coords } from './RefreshTokenService';
import { compact, picture, refusalOr } from './answerShapes';
import * as d from './decode';
import { serviceFailure } from './failure';
import { answerOrFailure, requireNonEmpty, type CrashCodes } from './report';
import { path, request, type EncodedPath } from './request';
import type { ApiErrorReply } from './refusal';

// The member businesses for the discover tab's list and map: a page near a position, all of
// them around a fixed centre, one category, and a text search.

/** One business location of a discovery answer. */
export type DiscoveryEntry = {
  /** the entry's own key (the list's row key) */
  _id: string;
  /** the location's key (the map's marker key; the location passed to the business profile) */
  id: string;
  /** the business's (chain's) key */
  parentChain: string;
  name: string;
  category: string;
  shortAddress: string;
  /** from the position asked for, shown as it comes: the server words it with its unit ("1.2 km") */
  distance: number | string;
  isOpen: boolean;
  /** longitude first, then latitude */
  location: { coordinates: [longitude: number, latitude: number] };
  logoImage?: string;
  backgroundImage?: string;
};

/** A list of entries, or the server's refusal, which the caller gets like any answer. */
export type DiscoveryAnswer = DiscoveryEntry[] | ApiErrorReply;

/** The entries an answer lists; none for a refusal. */
export function entriesOf(answer: DiscoveryAnswer): DiscoveryEntry[] | undefined {
  return Array.isArray(answer) ? answer : undefined;
}

/** Where the category filter is used: the discover list passes the phone's position, the map its own. */
export type DiscoveryPlace = 'List' | 'Map';

const coordinates: d.Decoder<[number, number]> = (value, at) => {
  const [longitude, latitude, ...more] = d.array(d.number)(value, at);
  if (longitude === undefined || latitude === undefined || more.length > 0) {
    throw serviceFailure('answer', `${at}: expected longitude and latitude`);
  }
  return [longitude, latitude];
};

const distance: d.Decoder<number | string> = (value, at) =>
  typeof value === 'string' ? value : d.number(value, at);

const discoveryEntry: d.Decoder<DiscoveryEntry> = (value, at) =>
  compact(
    d.object<DiscoveryEntry>({
      _id: d.string,
      id: d.string,
      parentChain: d.string,
      name: d.string,
      category: d.string,
      shortAddress: d.string,
      distance,
      isOpen: d.boolean,
      location: d.object({ coordinates }),
      logoImage: picture,
      backgroundImage: picture,
    })(value, at),
  );

function lines(operation: string): CrashCodes {
  return { crashlytics: [`${operation} error 1`, `${operation} error 2`] };
}

/** The entries that read, in the server's order, or its refusal; any other answer fails. */
async function read(codes: CrashCodes, address: EncodedPath, token: string): Promise<DiscoveryAnswer> {
  return answerOrFailure(codes, async () => {
    const { body } = await request({ method: 'GET', path: address, bearer: { token } });
    return d.decode(refusalOr(d.readableItems(discoveryEntry, codes)), requireNonEmpty(body));
  });
}

/** A page of at most 20 entries near the position, from `offset`. */
function getDiscovery(position: Coords, offset: number, token: string): Promise<DiscoveryAnswer> {
  const lat = plainDecimal(position.latitude);
  const long = plainDecimal(position.longitude);
  return read(
    lines('getDiscovery'),
    path`/partners/discovery?lat=${lat}&long=${long}&offset=${offset}&limit=20`,
    token,
  );
}

/** Every business around the fixed centre, whatever the phone's position. */
function getAllDiscovery(token: string): Promise<DiscoveryAnswer> {
  return read(
    lines('getAllDiscovery'),
    path`/partners/discovery?lat=53.340309&long=-6.243200&radius=20000`,
    token,
  );
}

/** The whole of one category at once; the service uses only the position's latitude and longitude. */
function discoveryFilters(
  position: Coords,
  category: string,
  token: string,
  place: DiscoveryPlace,
): Promise<DiscoveryAnswer> {
  const lat = plainDecimal(position.latitude);
  const long = plainDecimal(position.longitude);
  return read(
    lines('discoveryFilters'),
    path`/partners/discovery?lat=${lat}&long=${long}&category=${category}&offset=0&limit=0&appLocation=${place}`,
    token,
  );
}

/**
 * The search text travels percent-encoded as one value, except that a right single quotation
 * mark (what phone keyboards type for an apostrophe) is sent as "%27", the plain apostrophe.
 */
export function searchPath(query: string): EncodedPath {
  const [first = '', ...rest] = query.split('\u2019');
  let address: string = path`/partners/discovery/search?query=${first}`;
  for (const piece of rest) address += `%27${path`${piece}`}`;
  return address as EncodedPath;
}

function searchDiscovery(query: string, token: string): Promise<DiscoveryAnswer> {
  return read(lines('searchDiscovery'), searchPath(query), token);
}

export const DiscoveryService = { getDiscovery, getAllDiscovery, discoveryFilters, searchDiscovery };
