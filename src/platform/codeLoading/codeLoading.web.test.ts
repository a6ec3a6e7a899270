/*
 * Checks failedModuleAddress against a table of failures: three browsers' wordings must yield the
 * chunk's address, while a foreign origin, a message without an address and a plain string must
 * yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './codeLoading.web';

/**
 * Whole origins are compared, port included, so the matching cases build their addresses from this
 * one.
 */
const origin = 'http://127.0.0.1:8080';

describe('the chunk a failed dynamic import names', () => {
  it.each([
    [
      'Chromium',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/Wallet-Ab_1.js`),
      `${origin}/assets/Wallet-Ab_1.js`,
    ],
    [
      'Firefox',
      new TypeError(`error loading dynamically imported module: ${origin}/assets/x-1.js`),
      `${origin}/assets/x-1.js`,
    ],
    [
      'Safari',
      new TypeError(`Importing a module script failed. ${origin}/assets/y.mjs`),
      `${origin}/assets/y.mjs`,
    ],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: http://evil.test/a.js'),
      undefined,
    ],
    ['no address', new TypeError('Failed to fetch'), undefined],
    ['not an error', 'nothing', undefined],
  ])('%s', (_, error, address) => {
    expect(failedModuleAddress(error, origin)).toBe(address);
  });
});
