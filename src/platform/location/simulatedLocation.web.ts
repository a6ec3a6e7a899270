import type { Coords, PositionOptions } from './geolocation.types';
import type {
  LocationDevice,
  LocationFixMode,
  LocationPromptAnswer,
  LocationRequest,
} from './locationPermission.types';
import { positionError } from './positionError';

// The phone's location in the web build: the permission prompt, the position and how fixes
// go, set from the device panel or window.tovraDevice.location (a built-in part of the device).

/** The simulated phone stands in the middle of Dublin unless told otherwise. */
export const DEFAULT_POSITION: Coords = { latitude: 53.3498, longitude: -6.2603 };

const answers: readonly LocationPromptAnswer[] = ['grant', 'refuse', 'wait'];
const fixModes: readonly LocationFixMode[] = ['ok', 'fail', 'timeout'];

type Status = ReturnType<LocationDevice['status']>;

let promptAnswer: LocationPromptAnswer = 'grant';
let status: Status = 'undetermined';
let position: Coords = DEFAULT_POSITION;
let fixMode: LocationFixMode = 'ok';
let requests: LocationRequest[] = [];
let waiting: ((granted: boolean) => void)[] = [];
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function settle(granted: boolean): void {
  status = granted ? 'granted' : 'refused';
  const answered = waiting;
  waiting = [];
  for (const answer of answered) answer(granted);
}

/** One permission prompt; resolves with whether the user granted it. */
export function askLocation(
  asked: Extract<LocationRequest, { kind: 'permission' }>['asked'],
): Promise<boolean> {
  requests.push({ kind: 'permission', asked });
  const result =
    promptAnswer === 'wait'
      ? new Promise<boolean>((resolve) => waiting.push(resolve))
      : Promise.resolve(promptAnswer === 'grant');
  if (promptAnswer !== 'wait') status = promptAnswer === 'grant' ? 'granted' : 'refused';
  changed();
  return result;
}

/** One position fix as the device is set now. */
export function fixPosition(options: PositionOptions): Promise<Coords> {
  requests.push({ kind: 'fix', options });
  changed();
  if (status === 'refused') return Promise.reject(positionError('denied', 'Location permission refused'));
  if (fixMode === 'fail') return Promise.reject(positionError('unavailable', 'No position available'));
  if (fixMode === 'timeout') {
    return new Promise((_, reject) =>
      setTimeout(() => reject(positionError('timeout', 'No position within the time-out')), options.timeout),
    );
  }
  return Promise.resolve({ ...position });
}

export const simulatedLocation: LocationDevice = {
  setAnswer(answer) {
    if (!answers.includes(answer)) throw new Error(`answer must be one of ${answers.join(', ')}`);
    promptAnswer = answer;
    changed();
  },
  answer(answer) {
    if (waiting.length === 0) return false;
    settle(answer === 'grant');
    changed();
    return true;
  },
  answerMode: () => promptAnswer,
  pending: () => waiting.length > 0,
  status: () => status,
  setPosition(next) {
    if (!Number.isFinite(next.latitude) || !Number.isFinite(next.longitude)) {
      throw new Error('latitude and longitude must be numbers');
    }
    position = { latitude: next.latitude, longitude: next.longitude };
    changed();
  },
  position: () => ({ ...position }),
  setFix(mode) {
    if (!fixModes.includes(mode)) throw new Error(`mode must be one of ${fixModes.join(', ')}`);
    fixMode = mode;
    changed();
  },
  fixMode: () => fixMode,
  requests: () => structuredClone(requests),
  reset() {
    promptAnswer = 'grant';
    status = 'undetermined';
    position = DEFAULT_POSITION;
    fixMode = 'ok';
    requests = [];
    waiting = [];
    changed();
  },
};

/** For the panel: called on every change; the version tells React what changed. */
export const locationWatch = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: () => version,
};
