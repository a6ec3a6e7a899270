import type { ComponentType } from 'react';
import type { ConsoleRecord } from '../console/console.types';
import type { AnalyticsRecord, CrashRecord } from '../crashReporting/crashReporting.types';
import type { LocationDevice } from '../location/locationPermission.types';
import type { Reachability, SimulatedNetwork } from '../network/network.types';

// The simulated device of the web build: `window.tovraDevice` for tests and people, and the
// panel beside the phone frame. Later facilities add their part (NFC taps, pushes, links)
// with registerDeviceFeature, declaring its type by extending TovraDeviceFeatures:
//
//   declare global { interface TovraDeviceFeatures { nfc: NfcDevice } }
//   registerDeviceFeature('nfc', { tap(tagId) { ... } });

export type DeviceBase = {
  network: {
    set(mode: SimulatedNetwork): void;
    mode(): SimulatedNetwork;
    /** What the app is told now. */
    reachable(): Reachability;
  };
  /** The phone's location: the permission prompt, the position, how fixes go. */
  location: LocationDevice;
  /** Read-only copies of what the recorders hold. */
  records: {
    crash(): readonly CrashRecord[];
    analytics(): readonly AnalyticsRecord[];
    console(): readonly ConsoleRecord[];
  };
  /** Web addresses the app opened, in order. */
  readonly openedUrls: readonly string[];
  /** Settings pages the app opened ("nfc"). */
  readonly openedSettings: readonly string[];
  /** Whether opened addresses also open a real tab (tests turn it off). */
  setOpenTabs(open: boolean): void;
};

declare global {
  // An interface, so each facility can add its feature by declaration merging.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TovraDeviceFeatures {}
  interface Window {
    tovraDevice?: TovraDevice;
  }
}

export type TovraDevice = DeviceBase & Partial<TovraDeviceFeatures>;

/** A block of controls in the device panel; drawn with React DOM elements. */
export type DevicePanelSection = {
  id: string;
  title: string;
  /** Lower first; the built-in sections use 0-99. */
  order?: number;
  /** the one system the section plays a part of; the panel puts it first on that system and folds it away on the other */
  os?: 'android' | 'ios';
  Component: ComponentType;
};

export type DeviceRegistry = {
  registerDeviceFeature<K extends keyof TovraDeviceFeatures>(name: K, api: TovraDeviceFeatures[K]): void;
  /** Adds (or replaces, by id) a panel section; returns its removal. */
  registerDevicePanelSection(section: DevicePanelSection): () => void;
  devicePanelSections(): readonly DevicePanelSection[];
  subscribeDevicePanel(listener: () => void): () => void;
};
