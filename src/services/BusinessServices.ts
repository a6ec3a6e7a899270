import { compact, isEmptyAnswer, isServerRecord, picture, text } from './answerShapes';
import { entriesInOrder, keysInOrder } from './answerText';
import * as d from './decode';
import { serviceFailure } from './failure';
import { answerOrFailure, requireNonEmpty, type CrashCodes } from './report';
import { path, request } from './request';
import { isRefusal, readRefusal, type ApiErrorReply } from './refusal';

// A member business's partner document, flattened into the record the business profile and
// the pocket draw from; and referrals of new businesses.

/** One stamp scheme of a business, as its partner document holds it. */
export type PartnerScheme = { Image?: string; Max?: number; Reward?: string };

/** Opening hours by English day name: "08:00-17:00" or "closed". */
export type OpeningTimes = Readonly<Record<string, string>>;

export type BusinessRecord = {
  businessName: string;
  category: string;
  /** "churned" without locations, "Multiple Locations" with more than one, else the short address */
  address: string;
  longAddress: string;
  logo?: string;
  description?: string;
  coverImage?: string;
  /** present only when the business sells vouchers in the marketplace */
  marketplace?: string;
  /** the hours of the location used; none for a business without locations */
  times: OpeningTimes;
  social?: Readonly<Record<string, string>>;
  lat: number;
  long: number;
  premium: boolean;
  schemes?: Readonly<Record<string, PartnerScheme>>;
  story?: string;
  storyImages?: SectionPictures;
  space?: string;
  spaceImages?: SectionPictures;
  team?: string;
  teamImages?: SectionPictures;
  food?: string;
  foodImages?: SectionPictures;
  menu?: string;
  order?: string;
  ethosDescription?: string;
  ethosLink?: string;
};

/** A premium section's pictures in stored order; an entry may be null, and the section skips it. */
export type SectionPictures = (string | null)[];

type BasicFields = {
  'Chain Name': string;
  Category: string;
  Logo?: string;
  Description?: string;
  Cover?: string;
  'Social Links'?: Record<string, string>;
};

type PartnerLocation = {
  HoursList: Record<string, string>;
  Lat: number;
  Long: number;
  'Short Address': string;
  Address?: string;
};

type PremiumSection = {
  Description?: string;
  Images?: SectionPictures;
  Menu?: string;
  'Order Link'?: string;
  Link?: string;
};

const textsByKey: d.Decoder<Record<string, string>> = (value, at) => {
  const source = d.record(value, at);
  const out: Record<string, string> = {};
  for (const [key, item] of entriesInOrder(source)) out[key] = d.string(item, `${at}.${key}`);
  return out;
};

const basicFields = d.object<BasicFields>({
  'Chain Name': d.string,
  Category: d.string,
  Logo: picture,
  Description: text,
  Cover: picture,
  'Social Links': d.optional(textsByKey),
});

const partnerLocation = d.object<PartnerLocation>({
  HoursList: d.withDefault(textsByKey, {}),
  Lat: d.number,
  Long: d.number,
  'Short Address': d.string,
  Address: text,
});

const premiumSection = d.optional(
  d.object<PremiumSection>({
    Description: text,
    Images: d.optional(d.array((value, at) => (value === null ? null : d.string(value, at)))),
    Menu: text,
    'Order Link': text,
    Link: text,
  }),
);

const partnerScheme: d.Decoder<PartnerScheme> = (value, at) =>
  compact(d.object<PartnerScheme>({ Image: picture, Max: d.optional(d.number), Reward: text })(value, at));

const BUSINESS_LINES: CrashCodes = { crashlytics: ['getBusiness error 1', 'getBusiness error 2'] };

/** The schemes that read, by key; one that doesn't is left out of the profile and the pocket. */
const schemesByKey: d.Decoder<Record<string, PartnerScheme>> = (value, at) =>
  Object.fromEntries(d.readableEntries(partnerScheme, BUSINESS_LINES)(value, at));

/** The locations that read, in the document's order. */
const readableLocations = d.readableEntries(partnerLocation, BUSINESS_LINES);

/** Which location a read takes its hours, position and address from. */
type LocationChoice = { kind: 'given'; id: string } | { kind: 'first' };

/**
 * The location asked for, which must read; or the first one that reads, those before it left
 * out. No location to take from fails the read.
 */
function locationUsed(locations: Record<string, unknown>, choice: LocationChoice): PartnerLocation {
  if (choice.kind === 'given') {
    if (!Object.prototype.hasOwnProperty.call(locations, choice.id)) {
      throw serviceFailure('answer', `Locations: no location ${choice.id}`);
    }
    return partnerLocation(locations[choice.id], `Locations.${choice.id}`);
  }
  const [first] = readableLocations(locations, 'Locations');
  if (!first) throw serviceFailure('answer', 'Locations: none reads');
  return first[1];
}

/** Flattens a partner document; fails when it has no "Basic Fields" or lacks the location used. */
export function businessRecordFrom(document: unknown, choice: LocationChoice): BusinessRecord {
  const source = d.record(document, '');
  const basic = basicFields(source['Basic Fields'], 'Basic Fields');
  const locations = d.optional(d.record)(source.Locations, 'Locations');
  const ids = locations ? keysInOrder(locations) : [];

  let place: Pick<BusinessRecord, 'address' | 'longAddress' | 'times' | 'lat' | 'long'>;
  if (!locations || ids.length === 0) {
    place = { address: 'churned', longAddress: 'churned', times: {}, lat: 0, long: 0 };
  } else {
    const location = locationUsed(locations, choice);
    const several = ids.length > 1;
    const address = several ? 'Multiple Locations' : location['Short Address'];
    place = {
      address,
      longAddress: several ? address : location.Address || address,
      times: location.HoursList,
      lat: location.Lat,
      long: location.Long,
    };
  }

  const marketPlace = d.optional(d.object({ Description: text }))(source['Market Place'], 'Market Place');
  const premiumFields = d.optional(d.record)(source['Premium Fields'], 'Premium Fields');
  const section = (name: string) => premiumSection(premiumFields?.[name], `Premium Fields.${name}`);
  const story = section('Our Story');
  const space = section('Our Space');
  const team = section('Our Team');
  const food = section('Our Food');
  const ethos = section('Our Ethos');

  return compact<BusinessRecord>({
    businessName: basic['Chain Name'],
    category: basic.Category,
    ...place,
    logo: basic.Logo,
    description: basic.Description,
    coverImage: basic.Cover,
    marketplace: marketPlace?.Description,
    social: basic['Social Links'],
    premium: premiumFields !== undefined,
    schemes: d.optional(schemesByKey)(source.Schemes, 'Schemes'),
    story: story?.Description,
    storyImages: story?.Images,
    space: space?.Description,
    spaceImages: space?.Images,
    team: team?.Description,
    teamImages: team?.Images,
    food: food?.Description,
    foodImages: food?.Images,
    menu: food?.Menu,
    order: food?.['Order Link'],
    ethosDescription: ethos?.Description,
    ethosLink: ethos?.Link,
  });
}

async function readPartner(chainKey: string, token: string, choice: LocationChoice): Promise<BusinessRecord> {
  return answerOrFailure(BUSINESS_LINES, async () => {
    const { body } = await request({
      method: 'GET',
      path: path`/partners/${chainKey}?type=live`,
      bearer: { token },
    });
    return businessRecordFrom(requireNonEmpty(body), choice);
  });
}

/** The business with the hours, position and address of the location `locationId`. */
function getBusiness(chainKey: string, token: string, locationId: string): Promise<BusinessRecord> {
  return readPartner(chainKey, token, { kind: 'given', id: locationId });
}

/** The business with the hours, position and address of its first location. */
function getPocket(chainKey: string, token: string): Promise<BusinessRecord> {
  return readPartner(chainKey, token, { kind: 'first' });
}

/** What became of a referral, as the server's answer tells it. */
export type ReferralAnswer =
  /** the server's record of it came back */
  | { kind: 'taken' }
  | { kind: 'refused'; refusal: ApiErrorReply }
  /** an empty answer: nothing says it was taken */
  | { kind: 'empty' };

/**
 * Refers a business. Any answer that is neither the server's record nor its refusal nor empty
 * (a gateway's in between, a bare text) is a failure, since nothing says the referral was taken.
 */
async function referBusiness(
  businessName: string,
  businessEmail: string,
  referralName: string,
  token: string,
): Promise<ReferralAnswer> {
  return answerOrFailure({ crashlytics: ['referBusiness error 1', 'referBusiness error 2'] }, async () => {
    const answer = await request({
      method: 'POST',
      path: path`/partners/referrals`,
      bearer: { token },
      body: { businessName, businessEmail, referralName },
    });
    if (isRefusal(answer.body)) return { kind: 'refused', refusal: readRefusal(answer.body) };
    if (isEmptyAnswer(answer.body)) return { kind: 'empty' };
    if (!isServerRecord(answer)) {
      throw serviceFailure('answer', `No referral came back (HTTP ${answer.status})`);
    }
    return { kind: 'taken' };
  });
}

/** The user's card for one scheme; nothing in the app reads the answer. */
async function checkIfUserInScheme(schemeId: string, token: string): Promise<void> {
  await answerOrFailure(
    { crashlytics: ['checkIfUserInScheme error 1', 'checkIfUserInScheme error 2'] },
    async () => {
      await request({ method: 'GET', path: path`/wallet/${schemeId}`, bearer: { token } });
    },
  );
}

export const BusinessServices = { getBusiness, getPocket, referBusiness, checkIfUserInScheme };
