import type { DevicePanelSection, DeviceRegistry } from './device.types';

// A phone has no simulated device: features may register, and nothing is kept.
const registry = {
  registerDeviceFeature<K extends keyof TovraDeviceFeatures>(_name: K, _api: TovraDeviceFeatures[K]): void {},
  registerDevicePanelSection(_section: DevicePanelSection): () => void {
    return () => {};
  },
  devicePanelSections: (): readonly DevicePanelSection[] => [],
  subscribeDevicePanel(_listener: () => void): () => void {
    return () => {};
  },
} satisfies DeviceRegistry;

export const {
  registerDeviceFeature,
  registerDevicePanelSection,
  devicePanelSections,
  subscribeDevicePanel,
} = registry;
