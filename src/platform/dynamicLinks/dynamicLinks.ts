import { Linking } from 'react-native';
import type { DynamicLink, DynamicLinks } from './dynamicLinks.types';

// No dynamic-links library is part of this build; the app's own links arrive as the
// addresses the system opens the app with, which is what a phone adapter resolves them to.
export const dynamicLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink(listener: (link: DynamicLink) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
    return () => subscription.remove();
  },
} satisfies DynamicLinks;
