import type { ProviderSignIn } from './providerSignIn.types';
import { createSimulatedProviders } from './providerSignInSim';

// No Google, Apple or Facebook sign-in library is part of this build; a phone adapter
// replaces this. Until then a sign-in ends in failure unless a test queued its outcome.
const simulated = createSimulatedProviders({ hasChooser: false });

export const providerSignIn = {
  google: simulated.google,
  apple: simulated.apple,
  facebook: simulated.facebook,
  ChooserHost: () => null,
} satisfies ProviderSignIn;

export const providerSignInControl = simulated.control;
