import { alerts } from '../platform/alerts/alerts';
import { COMMON_FAILURE } from '../ui/failureTexts';

/** The app's common failure alert, for a step that did not happen. */
export function showCommonFailure(): void {
  alerts.alert(COMMON_FAILURE.title, COMMON_FAILURE.message, [{ text: 'OK' }]);
}
