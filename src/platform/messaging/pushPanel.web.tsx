/*
 * Draws a form that composes a push and sends it in one of three ways, a live list of shown
 * notifications that can be tapped, and a field that opens a link. Form values are local state,
 * while the list comes from the `shownNotifications` store. Sending and opening go through
 * `window.tovraDevice`, so the panel never calls the messaging module directly.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { PushDelivery, RemoteMessage } from './messaging.types';
import { shownNotifications } from '../localNotifications/shownNotifications';

// The device panel's block for pushes, shown notifications and dynamic links (loaded with the panel).

function message(
  fields: Record<'title' | 'body' | 'ctaType' | 'link' | 'notificationId', string>,
): RemoteMessage {
  // The id is taken from the clock at each click, so resending unchanged fields normally gives a
  // new message id. A notification part is always present, so a background send from here always
  // has something to show.
  return {
    messageId: `panel-${Date.now()}`,
    notification: { title: fields.title, body: fields.body },
    data: { ctaType: fields.ctaType, link: fields.link, notificationId: fields.notificationId },
  };
}

function send(fields: Parameters<typeof message>[0], delivery: PushDelivery): void {
  window.tovraDevice?.push?.send(message(fields), delivery);
  // The reload must follow the send: the message is written to session storage first, and the
  // messaging module looks for it there only while loading.
  if (delivery === 'launch') window.location.reload();
}

export function PushPanel() {
  const [fields, setFields] = useState({
    title: 'Tovra',
    body: 'You have a new reward',
    ctaType: 'appLink',
    link: 'Rate',
    notificationId: 'panel-1',
  });
  // Separate from the push's own `link` field above: this address goes to the `links` feature and
  // is not part of any message.
  const [link, setLink] = useState('https://tovra.example/Business?id=');
  // React compares snapshots by identity, so the store must return the same value until its list
  // changes. The repeated third argument is the snapshot for server rendering.
  const shown = useSyncExternalStore(
    shownNotifications.subscribe,
    shownNotifications.snapshot,
    shownNotifications.snapshot,
  );
  // Called as a plain function rather than used as a component. A component type created in each
  // render would be remounted at each keystroke, and the input would lose focus.
  const field = (name: keyof typeof fields) => (
    <label style={styles.row}>
      <span style={styles.label}>{name}</span>
      <input
        style={styles.input}
        data-testid={`panel-push-${name}`}
        value={fields[name]}
        onChange={(event) => setFields({ ...fields, [name]: event.target.value })}
      />
    </label>
  );
  // Titles fall back with `||` rather than `??`, because a push without a title is stored with an
  // empty string, which `??` would let through.
  return (
    <div>
      {field('title')}
      {field('body')}
      {field('ctaType')}
      {field('link')}
      {field('notificationId')}
      <div style={styles.buttons}>
        <button type="button" data-testid="panel-push-foreground" onClick={() => send(fields, 'foreground')}>
          Foreground
        </button>
        <button type="button" data-testid="panel-push-background" onClick={() => send(fields, 'background')}>
          Background
        </button>
        <button type="button" data-testid="panel-push-launch" onClick={() => send(fields, 'launch')}>
          Start app with it
        </button>
      </div>
      <div style={styles.sub} id="panel-shown-notifications">
        Shown notifications
      </div>
      {shown.length === 0 ? <div style={styles.empty}>none</div> : null}
      {shown.map(({ notification }) => (
        <div key={notification.id} style={styles.row}>
          <span style={styles.grow}>
            {notification.origin === 'push' ? 'system' : 'app'}: {notification.title || '(no title)'}
          </span>
          <button
            type="button"
            aria-label={`Tap ${notification.title || '(no title)'}`}
            onClick={() => shownNotifications.tap(notification.id)}
          >
            Tap
          </button>
        </div>
      ))}
      <div style={styles.sub}>Dynamic link</div>
      <div style={styles.row}>
        <input
          style={styles.input}
          aria-label="Dynamic link address"
          data-testid="panel-link"
          value={link}
          onChange={(event) => setLink(event.target.value)}
        />
        <button
          type="button"
          data-testid="panel-link-open"
          onClick={() => window.tovraDevice?.links?.open(link)}
        >
          Open
        </button>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has been evaluated.
 */
const styles: Record<string, CSSProperties> = {
  row: { display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' },
  label: { width: 96, fontSize: 12, color: '#4b5563' },
  input: { flex: 1, minWidth: 0, fontSize: 12, padding: '2px 4px' },
  buttons: { display: 'flex', gap: 6, margin: '6px 0', flexWrap: 'wrap' },
  sub: { marginTop: 8, fontSize: 12, fontWeight: 600 },
  empty: { fontSize: 12, color: '#4b5563' },
  grow: { flex: 1, fontSize: 12 },
};
