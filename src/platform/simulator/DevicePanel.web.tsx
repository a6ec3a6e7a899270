/*
 * Draws the control panel beside the phone and, as it loads, registers the back feature and five
 * sections with the device registry. DevicePanel takes the section list from that registry and
 * redraws when it changes. Sections that show the device's state read it from tovraDevice while
 * drawing and keep no copy, so they rely on the tick to notice what the app or a test did.
 */
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import {
  devicePanelSections,
  registerDeviceFeature,
  registerDevicePanelSection,
  subscribeDevicePanel,
  tovraDevice,
} from './device.web';
import { systemBack } from './dialogLayer.web';
import { LocationSection } from '../location/locationPanel.web';
import type { SimulatedNetwork } from '../network/network.types';
import { OS } from '../os/os';
import type { DevicePanelSection } from './device.types';
import './devicePanel.css';

// The panel beside the phone: a short head, then the sections of the system on show, the
// device's built-in controls and whatever sections the app's features registered, and last,
// folded, the sections of the other system. The recorders have no change events, so it
// redraws on a tick.

const TICK_MS = 400;

/** Redraws on a tick; the returned function redraws at once. */
function useTick(): () => void {
  // The count is never read; changing it is what makes React draw the component again.
  const [, setTick] = useState(0);
  // One timer for each mounted component that uses the tick, stopped when it unmounts. The updater
  // form matters: with the empty dependency list, a plain tick + 1 would keep the first drawing's
  // 0 and stop at 1.
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  // For a change made in the panel itself, which would otherwise show up to 400 ms late.
  return () => setTick((tick) => tick + 1);
}

const networkModes: readonly { mode: SimulatedNetwork; label: string }[] = [
  { mode: 'browser', label: 'Browser' },
  { mode: 'reachable', label: 'Reachable' },
  { mode: 'unreachable', label: 'Unreachable' },
  { mode: 'unknown', label: 'Not yet known' },
];

function describeReachability(value: boolean | null): string {
  // Null has to be caught first: it is falsy, so the test below would call it unreachable.
  if (value === null) return 'not yet known';
  return value ? 'reachable' : 'unreachable';
}

function NetworkSection() {
  const redraw = useTick();
  // read each time: tests switch the network through window.tovraDevice too
  const mode = tovraDevice.network.mode();
  // The mode is no React state, so the set must come before the redraw, which then reads the new
  // mode.
  const choose = (next: SimulatedNetwork) => {
    tovraDevice.network.set(next);
    redraw();
  };
  return (
    <>
      <div className="device-choice" role="radiogroup" aria-label="Network">
        {networkModes.map((item) => (
          <button
            key={item.mode}
            type="button"
            role="radio"
            aria-checked={mode === item.mode}
            data-testid={`device-network-${item.mode}`}
            onClick={() => choose(item.mode)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <p className="device-note" data-testid="device-network-state">
        App sees: {describeReachability(tovraDevice.network.reachable())}
      </p>
    </>
  );
}

/**
 * The summary counts all the lines while the list holds the last 20: with 50 lines it says 50 and
 * draws the 31st to the 50th. The key is the place in that cut, not the record, so past 20 lines
 * the same items are filled with newer text.
 */
function RecordList({ name, lines }: { name: string; lines: readonly string[] }) {
  return (
    <details className="device-records">
      <summary data-testid={`device-count-${name}`}>
        {name}: {lines.length}
      </summary>
      <ol>
        {lines.slice(-20).map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </details>
  );
}

function RecordsSection() {
  useTick();
  // Each call below returns a fresh copy of a recorder, so the lists match the moment of drawing.
  const { records } = tovraDevice;
  return (
    <>
      <RecordList name="crash" lines={records.crash().map((r) => `${r.service} ${r.kind}: ${r.text}`)} />
      <RecordList name="analytics" lines={records.analytics().map((r) => JSON.stringify(r))} />
      <RecordList name="console" lines={records.console().map((r) => `${r.level}: ${r.text}`)} />
    </>
  );
}

function LinksSection() {
  useTick();
  // A getter, so each drawing sees the addresses opened so far; the last five are shown, the
  // newest at the bottom.
  const opened = tovraDevice.openedUrls;
  if (opened.length === 0) return <p className="device-note">None opened yet</p>;
  return (
    <ol className="device-links" data-testid="device-opened-urls">
      {opened.slice(-5).map((address, index) => (
        <li key={index}>{address}</li>
      ))}
    </ol>
  );
}

/**
 * Merging the key into this interface is what lets registerDeviceFeature accept 'back' and gives
 * tovraDevice.back its type.
 */
declare global {
  interface TovraDeviceFeatures {
    /** Presses the phone's back key; false when no sheet was up to take it. */
    back: () => boolean;
  }
}

registerDeviceFeature('back', systemBack);

function SystemSection() {
  // Null until the first press, so the note below waits for an actual false. True means a sheet
  // was open, even one with no back action of its own. The type makes back optional, hence the
  // fallback to false.
  const [taken, setTaken] = useState<boolean | null>(null);
  return (
    <>
      <button type="button" data-testid="device-back" onClick={() => setTaken(tovraDevice.back?.() ?? false)}>
        Back
      </button>
      {taken === false && <p className="device-note">No sheet was up to take it</p>}
    </>
  );
}

// These run as the module loads, ahead of the panel's first drawing. The gaps in the order leave
// room: a section with order 7 would land between System and Recorders, and one without an order
// after all five.
registerDevicePanelSection({ id: 'network', title: 'Network', order: 0, Component: NetworkSection });
registerDevicePanelSection({ id: 'system', title: 'System', order: 5, Component: SystemSection });
registerDevicePanelSection({ id: 'records', title: 'Recorders', order: 10, Component: RecordsSection });
registerDevicePanelSection({ id: 'links', title: 'Opened addresses', order: 20, Component: LinksSection });
registerDevicePanelSection({ id: 'location', title: 'Location', order: 25, Component: LocationSection });

const OTHER_OS = OS === 'ios' ? 'Android' : 'iOS';

/** What the panel is, where to tap a tag, and who to sign in as. */
function PanelHead() {
  return (
    <div className="device-intro" data-testid="device-intro">
      <p>
        The phone around the app: its hardware, its system and the outside services. It runs as{' '}
        {OS === 'ios' ? (
          <>
            iOS (drop <code>?os=ios</code> from the address for Android).
          </>
        ) : (
          <>
            Android (add <code>?os=ios</code> to the address for iOS).
          </>
        )}
      </p>
      <p>
        <strong>Tap a tag here:</strong>{' '}
        {OS === 'ios'
          ? 'press Tap Tag on the scan tab, then a business under NFC reading sheet.'
          : 'on the scan tab, press a business under NFC tags.'}
      </p>
      <p>
        <strong>Demo logins:</strong> Google as ana@tovra.test (cards, vouchers, messages), or e-mail{' '}
        <code>ana@tovra.test</code> / <code>stamps-4-ana</code>. The README lists the others.
      </p>
    </div>
  );
}

/**
 * The Suspense boundary is each section's own, so one that is still loading leaves a gap instead
 * of blanking the panel. A folded section is mounted even while closed, so its effects and timers
 * run.
 */
function Section({ section, folded }: { section: DevicePanelSection; folded?: boolean }) {
  const { id, title, Component } = section;
  const body = (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
  if (folded) {
    return (
      <details className="device-folded" data-testid={`device-section-${id}`}>
        <summary>
          <h2>{title}</h2>
        </summary>
        {body}
      </details>
    );
  }
  return (
    <section data-testid={`device-section-${id}`}>
      <h2>{title}</h2>
      {body}
    </section>
  );
}

export function DevicePanel() {
  // Needs the same array back until something changes, which the registry keeps to by replacing
  // its list instead of editing it.
  const sections = useSyncExternalStore(subscribeDevicePanel, devicePanelSections);
  // The three filters put each section in exactly one group and keep the registry's order within
  // it. On iOS, an 'ios' section of order 50 therefore still comes before a shared one of order 0,
  // and an 'android' one goes folded to the end.
  const own = sections.filter((section) => section.os === OS);
  const shared = sections.filter((section) => section.os === undefined);
  const other = sections.filter((section) => section.os !== undefined && section.os !== OS);
  return (
    <aside className="device-panel" aria-label="Simulated device" data-testid="device-panel">
      <h1>Device</h1>
      <PanelHead />
      {[...own, ...shared].map((section) => (
        <Section key={section.id} section={section} />
      ))}
      {other.length > 0 && <p className="device-other-os">Only when the app runs as {OTHER_OS}:</p>}
      {other.map((section) => (
        <Section key={section.id} section={section} folded />
      ))}
    </aside>
  );
}
