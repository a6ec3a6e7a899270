import { currentAndroidVersion, currentIosVersion } from '../config/Config';
import { appConsole } from '../platform/console/console';
import { OS } from '../platform/os/os';
import * as d from './decode';
import { statusOf } from './failure';
import { path, request, type EncodedPath, type Method } from './request';
import { endSession, readAuthData } from './session';

// The two "/rating/" requests judge the answer by its HTTP status and send only Content-Type
// and the bearer; they never reach the crash-report services, only the console.

export type RatingScreenText = { title?: string; body?: string };

/** The server's answer to "should we prompt now?"; other members are not read. */
export type RatingPromptReply = {
  shouldPrompt: boolean;
  modalContent?: {
    /** texts of the scale screen */
    firstScreen?: RatingScreenText;
    /** texts of the thank-you screen */
    positiveFlow?: RatingScreenText;
    /** texts of the feedback screen */
    negativeFlow?: RatingScreenText;
  };
};

type RatingAuth = { uid: string; accessToken: string };

/** The rating's own failures, named so in their log lines. */
function ratingError(message: string): Error {
  const error = new Error(message);
  error.name = 'RatingError';
  return error;
}

/** Reads "authData"; `signOutWhenIncomplete` also drops the records of a half-stored session. */
async function readRatingAuth(signOutWhenIncomplete: boolean): Promise<RatingAuth> {
  const auth = await readAuthData();
  if (auth === null) throw ratingError('No auth data found in storage');
  const { uid, accessToken } = auth;
  if (!uid || !accessToken) {
    if (signOutWhenIncomplete) {
      endSession().catch(() => undefined);
    }
    throw ratingError('Access token or UID not found in auth data');
  }
  return { uid, accessToken };
}

async function ratingRequest(
  method: Method,
  address: EncodedPath,
  auth: RatingAuth,
  body?: Record<string, unknown>,
): Promise<unknown> {
  try {
    const answer = await request({
      method,
      path: address,
      bearer: { token: auth.accessToken },
      headers: 'content-type-only',
      requireOkStatus: true,
      body,
    });
    return answer.body;
  } catch (failure) {
    // a failing status gets this log line's own words
    const status = statusOf(failure);
    if (status !== undefined) throw ratingError(`HTTP error! Status: ${status}`);
    throw failure;
  }
}

const screenText = (value: unknown): RatingScreenText | undefined => {
  if (!d.isObject(value)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { title: text(value.title), body: text(value.body) };
};

/** Only the members the prompt reads; a missing or mistyped one falls back to the fixed texts. */
export function readRatingPromptReply(body: unknown): RatingPromptReply {
  if (!d.isObject(body)) throw ratingError('The rating answer is not an object');
  const content = d.isObject(body.modalContent) ? body.modalContent : undefined;
  return {
    shouldPrompt: body.shouldPrompt === true,
    modalContent: content && {
      firstScreen: screenText(content.firstScreen),
      positiveFlow: screenText(content.positiveFlow),
      negativeFlow: screenText(content.negativeFlow),
    },
  };
}

/** Asks the main API whether to prompt for a rating now. Never fails: every failure gives false. */
export async function shouldPromptUserRating(): Promise<RatingPromptReply | false> {
  try {
    const auth = await readRatingAuth(true);
    const version = OS === 'ios' ? currentIosVersion : currentAndroidVersion;
    const body = await ratingRequest('GET', path`/rating/${auth.uid}?appVersion=${version}&type=${OS}`, auth);
    return readRatingPromptReply(body);
  } catch (failure) {
    appConsole.error('Error fetching prompt user rating', failure);
    return false;
  }
}

export type RatingAnswer = {
  askedLater: boolean;
  rating?: number;
  ratingFeedback?: string;
};

/** The body, members in the order the server reads them; the origin carries the app version. */
export function ratingSubmission(answer: RatingAnswer, appOrigin: string): Record<string, unknown> {
  return {
    askedLater: answer.askedLater,
    rating: answer.rating,
    ratingFeedback: answer.ratingFeedback,
    appOrigin: `${appOrigin} ${currentIosVersion}`,
  };
}

/** Sends one answer of the prompt. Never fails and is never awaited by the screens. */
export async function onSubmitRating(appOrigin: string, answer: RatingAnswer): Promise<void> {
  const submission = ratingSubmission(answer, appOrigin);
  try {
    const auth = await readRatingAuth(false);
    const reply = await ratingRequest('POST', path`/rating/${auth.uid}`, auth, submission);
    appConsole.log('Success:', JSON.stringify(reply));
  } catch (failure) {
    appConsole.error('Error:', failure);
  }
}
