/** One push message as the push service hands it to the app. */
export type RemoteMessage = {
  messageId?: string;
  /** The part shown to the user. */
  notification?: { title?: string; body?: string };
  /** Key-value texts the sender attached (`ctaType`, `link`, `notificationId`, ...). */
  data?: Readonly<Record<string, string>>;
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type Messaging = {
  /** Asks the user for the push permission and gives the answer. */
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token; fails when it cannot be had. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscription. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The message whose notification started the app, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Taps on notifications shown while the app was in the background; returns the unsubscription. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
};

/** How the simulated device delivers a push. */
export type PushDelivery = 'foreground' | 'background' | 'launch';

/** The part of `window.tovraDevice` that plays the push service. */
export type PushDevice = {
  /**
   * foreground: to the app's foreground listener; background: to the background handler, and
   * shown as a notification that can be tapped; launch: kept for the next page load, where it
   * is the notification that started the app (reload the page after it).
   */
  send(message: RemoteMessage, delivery: PushDelivery): void;
  /** What the next permission request answers ("authorized" unless set). */
  setPermission(answer: PushAuthorization): void;
  /** Makes the token reads fail, to play a push service that can't be reached. */
  setTokenFails(fails: boolean): void;
  /** The token the app is given. */
  token(): string;
};
