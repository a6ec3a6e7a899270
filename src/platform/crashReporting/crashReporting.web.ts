import { analyticsRecorder, crashRecorder } from './crashRecorder';
import type { Analytics, CrashReporting } from './crashReporting.types';

// No crash-report or analytics service runs in a browser: the recorders are all there is.
export const crashReporting = crashRecorder satisfies CrashReporting;
export const analytics = analyticsRecorder satisfies Analytics;
