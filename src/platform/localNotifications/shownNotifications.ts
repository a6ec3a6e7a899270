import type { ShownNotification } from './localNotifications.types';

// The notifications on show, with what a tap on each does. The web build draws them as a
// banner and lets the simulated device tap them; the native stand-ins only keep them.

type Entry = { notification: ShownNotification; onTap: (notification: ShownNotification) => void };

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function pick(id: string | undefined): Entry | undefined {
  return id === undefined ? entries.at(-1) : entries.find((entry) => entry.notification.id === id);
}

function remove(entry: Entry): void {
  entries = entries.filter((item) => item !== entry);
  emit();
}

export const shownNotifications = {
  /** Shows a notification; gives its id. */
  add(
    notification: Omit<ShownNotification, 'id'> & { id?: string },
    onTap: (shown: ShownNotification) => void,
  ): string {
    const id =
      notification.id && !entries.some((e) => e.notification.id === notification.id)
        ? notification.id
        : `n${nextId++}`;
    entries = [...entries, { notification: { ...notification, id }, onTap }];
    emit();
    return id;
  },
  shown: (): readonly ShownNotification[] => entries.map((entry) => entry.notification),
  /** The same list as long as nothing changed, for React's external-store hook. */
  snapshot: (): readonly { notification: ShownNotification }[] => entries,
  /** Removes the notification, then runs its tap, as the system does. */
  tap(id?: string): boolean {
    const entry = pick(id);
    if (!entry) return false;
    remove(entry);
    entry.onTap(entry.notification);
    return true;
  },
  dismiss(id?: string): boolean {
    const entry = pick(id);
    if (!entry) return false;
    remove(entry);
    return true;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests start from an empty tray. */
  clear(): void {
    entries = [];
    emit();
  },
};
