import { appConsole } from '../src/platform/console/console';

const SETTINGS_WAIT_MS = 3000;

/**
 * The optional settings.json beside index.html; undefined when there is none. A server that
 * answers every path with the page itself counts as none.
 */
export async function readSettingsFile(): Promise<unknown> {
  let reply: Response;
  let text: string;
  try {
    reply = await fetch('settings.json', {
      cache: 'no-cache',
      signal: AbortSignal.timeout(SETTINGS_WAIT_MS),
    });
    if (!reply.ok) return undefined;
    text = await reply.text();
  } catch (error) {
    appConsole.warn('settings.json could not be read:', error);
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    if (!(reply.headers.get('content-type') ?? '').includes('html')) {
      appConsole.warn('settings.json is not JSON; the built-in settings are used');
    }
    return undefined;
  }
}
