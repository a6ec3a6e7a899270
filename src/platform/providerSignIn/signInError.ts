/*
 * Builds a real Error carrying the code, so callers can tell a cancellation from a failure without
 * parsing the message.
 */
import type { ProviderSignInError } from './providerSignIn.types';

export function signInError(code: ProviderSignInError['code'], message: string): ProviderSignInError {
  const error = new Error(message) as Error & { code: ProviderSignInError['code'] };
  // Codes other than 'cancelled' share one name; error.code tells them apart.
  error.name = code === 'cancelled' ? 'SignInCancelled' : 'SignInFailed';
  error.code = code;
  return error;
}

export const CANCELLED_MESSAGE = 'The user cancelled the sign-in';
