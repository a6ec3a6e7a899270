// The failure texts several screens share, written once.

/** A step did not happen, and no words of the server say why. */
export const COMMON_FAILURE = {
  title: 'Something went wrong 😔',
  message: 'Please contact support',
} as const;

/** A page that can't load while the phone is offline. */
export const OFFLINE_PAGE = {
  title: 'No Internet connection',
  message:
    "You're currently offline, so we're unable to load this page. Please check your internet connection and try again 📶",
} as const;

/** A press that needs the internet, while the phone is offline. */
export const CHECK_CONNECTION = 'Please check your internet connection';
