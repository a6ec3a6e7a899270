import type { FirebaseAuth } from './firebaseAuth.types';
import { createSimulatedFirebaseAuth } from './firebaseAuthSim';

// No Firebase library is part of this build; a phone adapter replaces this with Firebase
// Authentication. Until then the phone uses the same in-memory simulation as the web build.
const simulated = createSimulatedFirebaseAuth();

export const firebaseAuth = simulated.auth satisfies FirebaseAuth;
/** For tests: make a call fail, or start over. */
export const firebaseAuthControl = simulated.control;
