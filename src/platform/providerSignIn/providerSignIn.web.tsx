import { lazy, Suspense } from 'react';
import { registerDeviceFeature } from '../simulator/device';
import { firebaseAuthControl } from '../firebaseAuth/firebaseAuth.web';
import type { FirebaseAuthControl } from '../firebaseAuth/firebaseAuthSim';
import type { ProviderSignIn } from './providerSignIn.types';
import { createSimulatedProviders, type ProviderSignInControl } from './providerSignInSim';

// The web build's Google, Apple and Facebook sign-ins: a chooser sheet of demo accounts drawn
// inside the phone frame. Tests drive it through window.tovraDevice.signIn, or press the
// sheet's buttons (testIDs "provider-account-<key>" and "provider-cancel").

export type SignInDevice = Omit<ProviderSignInControl, 'subscribe'> & {
  firebase: Pick<FirebaseAuthControl, 'failNext' | 'currentUid'>;
};

declare global {
  interface TovraDeviceFeatures {
    signIn: SignInDevice;
  }
}

const simulated = createSimulatedProviders({ hasChooser: true });

// The sheet is loaded when first drawn, so that code without a screen never loads the UI.
const ProviderChooser = lazy(() => import('./ProviderChooser.web'));

function ChooserHost() {
  return (
    <Suspense fallback={null}>
      <ProviderChooser control={simulated.control} />
    </Suspense>
  );
}

export const providerSignIn = {
  // the demo accounts need no client ids; the Google one a sign-in configures is recorded
  configure: () => undefined,
  google: simulated.google,
  apple: simulated.apple,
  facebook: simulated.facebook,
  ChooserHost,
} satisfies ProviderSignIn;

export const providerSignInControl = simulated.control;

const { subscribe: _subscribe, ...deviceControl } = simulated.control;
registerDeviceFeature('signIn', {
  ...deviceControl,
  firebase: { failNext: firebaseAuthControl.failNext, currentUid: firebaseAuthControl.currentUid },
});
