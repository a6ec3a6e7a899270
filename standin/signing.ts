import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

// The campaign stand-in signs the answers that grant stamps or vouchers, and the main stand-in's
// "/stampRewards" takes only answers it can verify. The key comes from STANDIN_SIGNING_KEY, or
// is made fresh for each run; it is never part of an answer.

const key: Buffer = process.env.STANDIN_SIGNING_KEY
  ? Buffer.from(process.env.STANDIN_SIGNING_KEY, 'utf8')
  : randomBytes(32);

/** What a signed answer grants: a stamp for a tap, or a claimed promotional voucher. */
export type Grant =
  | {
      kind: 'stamp';
      uid: string;
      tagId: string;
      offline: boolean;
      nonauth: boolean;
      promoVouchers: { promotionId: string; name: string }[];
      nonce: string;
      issuedAt: number;
    }
  | {
      kind: 'claim';
      uid: string;
      campaignId: string;
      voucherId: string;
      partnerId: string;
      name: string;
      nonce: string;
      issuedAt: number;
    };

export type SignedAnswer = { grant: Grant; signature: string };

function mac(text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

type Unsigned<G> = G extends Grant ? Omit<G, 'nonce' | 'issuedAt'> : never;

export function sign(grant: Unsigned<Grant>): SignedAnswer {
  const full = { ...grant, nonce: randomUUID(), issuedAt: Date.now() } as Grant;
  return { grant: full, signature: mac(JSON.stringify(full)) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The grant of an answer this stand-in signed, or undefined for anything else. */
export function verify(body: unknown): Grant | undefined {
  if (!isRecord(body) || !isRecord(body.grant) || typeof body.signature !== 'string') return undefined;
  const expected = Buffer.from(mac(JSON.stringify(body.grant)), 'hex');
  const given = Buffer.from(body.signature, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  return body.grant as Grant;
}
