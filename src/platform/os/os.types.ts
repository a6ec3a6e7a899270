export type RunningOS = 'android' | 'ios';

export type OSFacility = {
  /** The platform the app runs as; every Android/iOS branch reads this. */
  OS: RunningOS;
};
