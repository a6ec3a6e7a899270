import { Linking } from 'react-native';
import type { DynamicLink, DynamicLinks } from './dynamicLinks.types';

// The dynamic-links service is shut down, so the scheme's links are the system's app links:
// the address that started the app, and each one opened while it runs, arrive as they are and
// are routed by their last path segment and id like any other link.
export const dynamicLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(listener: (link: DynamicLink) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url) listener({ url });
    });
    return () => subscription.remove();
  },
} satisfies DynamicLinks;
