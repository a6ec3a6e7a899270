import type { Coords, PositionOptions } from './geolocation.types';
import type { PermissionAnswer } from '../permissions/permissions.types';

/** What iOS's location authorization request answers. */
export type IosLocationAuthorization = 'granted' | 'denied' | 'disabled' | 'restricted';

export type LocationPermission = {
  /** iOS: the geolocation facility's authorization request, for use while the app is in use. */
  requestAuthorization(level: 'whenInUse'): Promise<IosLocationAuthorization>;
  /** Android: the runtime permission request for "android.permission.ACCESS_FINE_LOCATION". */
  requestFineLocation(): Promise<PermissionAnswer>;
};

/** How the simulated user answers the location prompt: at once, or left open until `answer`. */
export type LocationPromptAnswer = 'grant' | 'refuse' | 'wait';

/** How the next position fixes go: a fix, a failure at once, or none until the time-out. */
export type LocationFixMode = 'ok' | 'fail' | 'timeout';

export type LocationRequest =
  | { kind: 'permission'; asked: 'whenInUse' | 'android.permission.ACCESS_FINE_LOCATION' }
  | { kind: 'fix'; options: PositionOptions };

/** The part of `window.tovraDevice` that plays the phone's location. */
export type LocationDevice = {
  /** The answer to the next prompts ("grant" unless set). */
  setAnswer(answer: LocationPromptAnswer): void;
  answerMode(): LocationPromptAnswer;
  /** Answers the prompt left open; false when none is. */
  answer(answer: 'grant' | 'refuse'): boolean;
  /** Whether a prompt waits for an answer. */
  pending(): boolean;
  /** The permission now: "undetermined" until a prompt was answered. */
  status(): 'undetermined' | 'granted' | 'refused';
  setPosition(position: Coords): void;
  position(): Coords;
  setFix(mode: LocationFixMode): void;
  fixMode(): LocationFixMode;
  /** What the app asked for, in order. */
  requests(): readonly LocationRequest[];
  /** Back to the start: prompts granted, the default position, fixes that succeed, nothing asked. */
  reset(): void;
};
