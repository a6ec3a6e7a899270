import { registerDeviceFeature } from '../simulator/device';
import type { DynamicLink, DynamicLinks, LinksDevice } from './dynamicLinks.types';

// The link that started the app is the page address's `link` query value
// (e.g. ?link=https%3A%2F%2Ftovra.example%2FBusiness%3Fid%3D42); the simulated device opens
// links while the app runs.

declare global {
  interface TovraDeviceFeatures {
    links: LinksDevice;
  }
}

function linkInPageAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const link = new URLSearchParams(window.location.search).get('link');
  return link ? link : null;
}

const initialLink = linkInPageAddress();
const listeners = new Set<(link: DynamicLink) => void>();

export const dynamicLinks = {
  async getInitialLink() {
    return initialLink ? { url: initialLink } : null;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DynamicLinks;

registerDeviceFeature('links', {
  open(url) {
    if (typeof url !== 'string' || url === '') throw new Error('a link is a non-empty text');
    for (const listener of [...listeners]) listener({ url });
  },
});
