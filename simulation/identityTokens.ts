// Token formats of the simulated identity services (Firebase Authentication, Google, Apple and
// Facebook sign-in) that the web build and the stand-in servers share. A token is a kind prefix
// and the base64url JSON of its claims; the stand-in reads the claims to know who signed in.
// They carry no signature: they only ever travel between this app and the local stand-in.

export type SimulatedTokenKind = 'firebaseId' | 'firebaseRefresh' | 'googleId' | 'appleId' | 'facebookAccess';

const PREFIXES: Readonly<Record<SimulatedTokenKind, string>> = {
  firebaseId: 'sim-fid',
  firebaseRefresh: 'sim-frt',
  googleId: 'sim-gid',
  appleId: 'sim-aid',
  facebookAccess: 'sim-fbt',
};

export type ProviderName = 'google' | 'apple' | 'facebook';

/** What a provider says about a person. */
export type ProviderClaims = {
  sub: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  picture?: string;
  /** makes every token unique */
  n: string;
};

/** Who a Firebase token belongs to; `identities` are the providers linked to the user. */
export type FirebaseClaims = {
  uid: string;
  anonymous: boolean;
  identities: { provider: ProviderName; sub: string; email?: string; name?: string }[];
  n: string;
};

type ClaimsOf<K extends SimulatedTokenKind> = K extends 'firebaseId' | 'firebaseRefresh'
  ? FirebaseClaims
  : ProviderClaims;

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

export function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(9));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function mintToken<K extends SimulatedTokenKind>(kind: K, claims: ClaimsOf<K>): string {
  return `${PREFIXES[kind]}.${toBase64Url(JSON.stringify(claims))}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function isProviderClaims(value: unknown): value is ProviderClaims {
  return (
    isRecord(value) &&
    typeof value.sub === 'string' &&
    value.sub !== '' &&
    typeof value.n === 'string' &&
    ['email', 'name', 'givenName', 'familyName', 'picture'].every((key) => optionalText(value[key]))
  );
}

function isFirebaseClaims(value: unknown): value is FirebaseClaims {
  return (
    isRecord(value) &&
    typeof value.uid === 'string' &&
    value.uid !== '' &&
    typeof value.anonymous === 'boolean' &&
    typeof value.n === 'string' &&
    Array.isArray(value.identities) &&
    value.identities.every(
      (identity) =>
        isRecord(identity) &&
        (identity.provider === 'google' ||
          identity.provider === 'apple' ||
          identity.provider === 'facebook') &&
        typeof identity.sub === 'string',
    )
  );
}

/** The claims of a token of this kind, or undefined when it is not one. */
export function readToken<K extends SimulatedTokenKind>(kind: K, token: unknown): ClaimsOf<K> | undefined {
  if (typeof token !== 'string') return undefined;
  const prefix = `${PREFIXES[kind]}.`;
  if (!token.startsWith(prefix)) return undefined;
  let claims: unknown;
  try {
    claims = JSON.parse(fromBase64Url(token.slice(prefix.length)));
  } catch {
    return undefined;
  }
  const valid =
    kind === 'firebaseId' || kind === 'firebaseRefresh' ? isFirebaseClaims(claims) : isProviderClaims(claims);
  return valid ? (claims as ClaimsOf<K>) : undefined;
}

/** The Firebase user id of a provider identity that was never linked to another user. */
export function firebaseUidFor(sub: string): string {
  return `firebase-${sub}`;
}
