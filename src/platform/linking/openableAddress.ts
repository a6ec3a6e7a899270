import { appConsole } from '../console/console';

// Addresses reach the opener from push messages, links and server answers, so only plain web
// addresses are opened; script, file, intent, phone and other schemes never are.

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address to open, or null when it must be refused. */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!WEB_PROTOCOLS.has(url.protocol) || url.hostname === '') return null;
  return url.href;
}

/** A refused address as it is logged: short, on one line. */
function describeRefused(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address);
  const oneLine = text.replace(/[\r\n\t]+/g, ' ');
  return oneLine.length > 200 ? `${oneLine.slice(0, 200)}…` : oneLine;
}

/** The address to open; a refused one is logged and gives null. */
export function openableOrLogged(address: unknown): string | null {
  const href = openableAddress(address);
  if (href === null) appConsole.warn('Refused to open address:', describeRefused(address));
  return href;
}
