import { appConsole } from '../platform/console/console';
import { serviceFailure } from './failure';
import { path, request } from './request';
import { endSession, readAuthData } from './session';

/**
 * Reports an opened notification to the main API. Gives nothing on success and false on any
 * failure; never throws.
 */
export async function notificationAnalytics(notificationId: string | undefined): Promise<false | undefined> {
  try {
    const auth = await readAuthData();
    if (!auth) throw serviceFailure('record', 'No authData is stored');
    if (!auth.accessToken || !auth.uid) {
      // an incomplete record ends the sign-in; the removal isn't waited for
      void endSession().catch((error: unknown) =>
        appConsole.log('Error removing the sign-in records', error),
      );
      throw serviceFailure('record', 'The stored authData lacks accessToken or uid');
    }
    if (!notificationId) throw serviceFailure('answer', 'The notification has no notificationId');
    await request({
      method: 'PUT',
      path: path`/notifications/open/${notificationId}`,
      bearer: { token: auth.accessToken },
      headers: 'content-type-only',
      requireOkStatus: true,
    });
    return undefined;
  } catch (error) {
    appConsole.log('Error updating the Notification Analytics', error);
    return false;
  }
}
