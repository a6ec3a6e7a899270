// The one rule by which a tapped push notification is routed, wherever the tap is seen.

/** Where the tap was seen. */
export type TapSource =
  /** Android: the notification that started the app */
  | 'androidLaunch'
  /** Android: a notification tapped while the app was in the background */
  | 'androidBackground'
  /** iOS: a press reported while the scan tab listens */
  | 'iosPress'
  /** iOS: a notification tapped while the app was in the background */
  | 'iosBackground';

export type PushStep =
  | { kind: 'openRoute'; name: string | undefined }
  | { kind: 'openWeb'; address: string | undefined }
  | { kind: 'report' }
  | { kind: 'log'; text: string };

export type NotificationData = {
  ctaType?: string;
  link?: string;
  notificationId?: string;
};

const WENT_WRONG: PushStep = { kind: 'log', text: 'SOMETHHING WENT WRONG' };

/** The steps, in order; a step that opens a web address which can't be opened ends them. */
export function tappedPushSteps(source: TapSource, data: NotificationData | undefined): readonly PushStep[] {
  const ctaType = data?.ctaType;
  const link = data?.link;
  const openRoute: PushStep = { kind: 'openRoute', name: link };
  const openWeb: PushStep = { kind: 'openWeb', address: link };
  const report: PushStep = { kind: 'report' };
  switch (source) {
    case 'androidLaunch':
      if (ctaType === 'appLink') return [openRoute, report];
      if (ctaType === 'web') return [openWeb, report];
      return [WENT_WRONG];
    case 'androidBackground':
      if (link === undefined || link === '') return [];
      return ctaType === 'appLink' ? [openRoute, report] : [openWeb, report];
    case 'iosPress':
    case 'iosBackground':
      if (ctaType === 'appLink') return [report, openRoute];
      if (ctaType === 'web') return [openWeb, report];
      return [WENT_WRONG];
  }
}
