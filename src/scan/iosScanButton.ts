// The "Tap Tag" button: grey while a stamp waits for sign-in, otherwise coral and pressable,
// and "Please wait.." for 3,000 ms after each read.

export const BUTTON_LOCK_MS = 3000;

export type ScanButtonFace = 'grey' | 'ready' | 'loading';

export function scanButtonFace(state: { mustLogIn: boolean; enabled: boolean }): ScanButtonFace {
  if (state.mustLogIn) return 'grey';
  return state.enabled ? 'ready' : 'loading';
}

/**
 * The lock: the button turns off at once and on again 3,000 ms later, whatever happened
 * meanwhile. A new lock restarts the wait.
 */
export function createButtonLock(setEnabled: (enabled: boolean) => void, ms: number = BUTTON_LOCK_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    lock(): void {
      if (timer !== undefined) clearTimeout(timer);
      setEnabled(false);
      timer = setTimeout(() => {
        timer = undefined;
        setEnabled(true);
      }, ms);
    },
    dispose(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
