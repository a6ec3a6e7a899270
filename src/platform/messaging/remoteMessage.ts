import type { RemoteMessage } from './messaging.types';

// Messages reach the app from the push library, and the simulated device from tests, people
// and session storage: keep only the fields a push message has, with text values (a value
// that is an object, which some senders attach on iOS, is left out).

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : undefined;

export function readRemoteMessage(value: unknown): RemoteMessage {
  if (!isRecord(value)) throw new Error('a push message is an object { notification?, data?, messageId? }');
  const message: RemoteMessage = {};
  const messageId = text(value.messageId);
  if (messageId !== undefined) message.messageId = messageId;
  if (isRecord(value.notification)) {
    message.notification = { title: text(value.notification.title), body: text(value.notification.body) };
  }
  if (isRecord(value.data)) {
    const data: Record<string, string> = {};
    for (const [key, field] of Object.entries(value.data)) {
      const fieldText = text(field);
      if (fieldText !== undefined) data[key] = fieldText;
    }
    message.data = data;
  }
  return message;
}
