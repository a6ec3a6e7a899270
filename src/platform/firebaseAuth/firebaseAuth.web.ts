import type { FirebaseAuth } from './firebaseAuth.types';
import { createSimulatedFirebaseAuth } from './firebaseAuthSim';

// The web build's Firebase Authentication is a simulation of our own, in memory for the life
// of the page; the stand-in servers accept the tokens it makes. Tests reach its control
// through window.tovraDevice.signIn (providerSignIn.web.ts).
const simulated = createSimulatedFirebaseAuth();

export const firebaseAuth = simulated.auth satisfies FirebaseAuth;
export const firebaseAuthControl = simulated.control;
