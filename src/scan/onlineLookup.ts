import type { StampMiss, StampTry, tagService } from '../services/tagService';
import { outcomeOfLookup, outcomeOfRedeemLater, type Shown } from './scanOutcome';

// The signed-in, online lookup of a tapped tag, which both scan tabs run: what the user holds
// there, and when every voucher held is locked, the stamp added at once.

export type OnlineLookupDeps = Pick<typeof tagService, 'tryFindTagData' | 'tryRedeemLater'> & {
  /** "authData"'s access token ("" when it has none), read again before the stamp is added; null once no record is stored */
  readAccessToken(): Promise<string | null>;
  log(...parts: unknown[]): void;
};

/** An outcome to show, or where the stamp operation stopped without one. */
export type OnlineLookup = Shown | { kind: 'missed'; miss: StampMiss };

/** The stamp operations tell their failures; one that throws all the same counts as unanswered. */
function unanswered(deps: OnlineLookupDeps) {
  return (error: unknown): StampTry<never> => {
    deps.log('Stamp request failed:', error);
    return { kind: 'missed', miss: 'noAnswer' };
  };
}

export async function lookupOnline(
  deps: OnlineLookupDeps,
  tagId: string,
  accessToken: string,
): Promise<OnlineLookup> {
  const found = await deps.tryFindTagData(tagId, accessToken).catch(unanswered(deps));
  if (found.kind === 'missed') return found;
  const step = outcomeOfLookup(found.result);
  if (step.kind === 'show') return step;
  const again = await deps.readAccessToken();
  const added =
    again === null
      ? ({ kind: 'missed', miss: 'beforePost' } as const)
      : await deps.tryRedeemLater(tagId, again).catch(unanswered(deps));
  if (added.kind === 'missed') return added;
  return outcomeOfRedeemLater(added.result);
}
