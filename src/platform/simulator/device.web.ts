/*
 * Builds the device object that tests and the panel drive, and holds the list of panel sections.
 * The device reads the recorders and link records at each access, so it has no state of its own to
 * go stale. Registering or removing a section swaps the list and then tells the subscribers, who
 * read it again.
 */
import { appConsole } from '../console/console';
import { analytics, crashReporting } from '../crashReporting/crashReporting';
import type { DeviceBase, DevicePanelSection, DeviceRegistry, TovraDevice } from './device.types';
import { linkingRecords } from '../linking/linking.web';
import { simulatedNetwork } from '../network/network.web';
import { simulatedLocation } from '../location/simulatedLocation.web';

// The simulated device: `window.tovraDevice` for tests and people, and the registry the
// device panel draws from. Features add to both as they are built.

const copy = <T>(records: readonly T[]): readonly T[] => structuredClone([...records]);

const base: DeviceBase = {
  network: simulatedNetwork,
  location: simulatedLocation,
  records: {
    crash: () => copy(crashReporting.records()),
    analytics: () => copy(analytics.records()),
    console: () => copy(appConsole.records()),
  },
  // A getter, since a plain property would keep the value from module load.
  get openedUrls() {
    return linkingRecords.openedUrls();
  },
  get openedSettings() {
    return linkingRecords.openedSettings();
  },
  setOpenTabs: linkingRecords.setOpenTabs,
};

const tovraDevice: TovraDevice = base;
if (typeof window !== 'undefined') window.tovraDevice = tovraDevice;

/**
 * Replaced, never edited in place: useSyncExternalStore compares references to see a change.
 */
let sections: readonly DevicePanelSection[] = [];
const panelListeners = new Set<() => void>();

/**
 * Runs over a copy, so a listener that subscribes or leaves meanwhile doesn't alter this round.
 */
function changed(): void {
  for (const listener of [...panelListeners]) listener();
}

const registry = {
  registerDeviceFeature<K extends keyof TovraDeviceFeatures>(name: K, api: TovraDeviceFeatures[K]): void {
    if (name in base) throw new Error(`"${String(name)}" is a built-in part of the device`);
    // Replaced on re-registration (hot reload re-runs a feature's module).
    Object.assign(tovraDevice, { [name]: api });
  },
  registerDevicePanelSection(section: DevicePanelSection): () => void {
    // Drops the old section of this id before adding the new one. A missing order counts as 100,
    // and equal orders stay in the order of registration, as the sort is stable.
    sections = [...sections.filter((item) => item.id !== section.id), section].sort(
      (a, b) => (a.order ?? 100) - (b.order ?? 100),
    );
    // Only after the swap, because listeners read the list at once.
    changed();
    return () => {
      // only this registration: a later one under the same id stays
      if (!sections.includes(section)) return;
      sections = sections.filter((item) => item !== section);
      changed();
    };
  },
  devicePanelSections: (): readonly DevicePanelSection[] => sections,
  subscribeDevicePanel(listener: () => void): () => void {
    panelListeners.add(listener);
    return () => {
      panelListeners.delete(listener);
    };
  },
} satisfies DeviceRegistry;

export const {
  registerDeviceFeature,
  registerDevicePanelSection,
  devicePanelSections,
  subscribeDevicePanel,
} = registry;

export { tovraDevice };
