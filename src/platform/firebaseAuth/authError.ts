/** A failure in Firebase's own form: the code "auth/<code>" and the message "[auth/<code>] <text>". */
export function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(`[auth/${code}] ${message}`), { code: `auth/${code}` });
}

export const NO_CURRENT_USER = 'No user currently signed in.';
