import { alerts } from '../platform/alerts';

/** The app's common failure alert, for a step that did not happen. */
export function showCommonFailure(): void {
  alerts.alert('Something went wrong 😔', 'Please contact support', [{ text: 'OK' }]);
}
