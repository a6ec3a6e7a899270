/*
 * Checks how the API environment is chosen and how setting overrides are laid over the defaults.
 * Both modules keep their state at module level, so every case works on the same live objects, and
 * what one case changes is put back before the next begins. Addresses are compared with the
 * settings' own values where possible, so the cases don't depend on the default ports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { publishableKey } from '../../simulation/publishableKey';
import { appConsole } from '../platform/console/console';
import { Config, environmentNames, getCurrentEnvFromApiUrl, resetConfig, setApiEnvironment } from './Config';
import { applySettings, defaultSettings, settings } from './settings';

afterEach(() => {
  // The order matters: resetConfig copies the addresses out of the current settings, so the
  // overrides have to be gone before it runs.
  applySettings({});
  resetConfig();
});

describe('Config', () => {
  it('starts on production with no environment name', () => {
    expect(Config.apiUrl).toBe(defaultSettings.apiUrls.prod);
    expect(Config.currentEnv).toBe('');
    expect(Object.keys(Config.apiUrlList)).toEqual(environmentNames);
  });

  // Names are applied in turn and the last valid one wins: "dev" then "prod" ends on production
  // with an empty name. "Dev" is refused because the match is case-sensitive, and "nope" leaves
  // the earlier "beta" standing.
  it.each([
    [['dev'], 'dev', 'dev'],
    [['dev', 'prod'], 'prod', ''],
    [['campaign'], 'campaign', 'campaign'],
    [['local'], 'local', 'local'],
    [['Dev'], 'prod', ''],
    [['beta', 'nope'], 'beta', 'beta'],
  ] as const)('after %j the main API is %s and the name is %j', (names, env, currentEnv) => {
    for (const name of names) setApiEnvironment(name);
    expect(Config.apiUrl).toBe(Config.apiUrlList[env]);
    expect(Config.currentEnv).toBe(currentEnv);
  });

  it('refuses an unknown name with a console line and changes nothing', () => {
    setApiEnvironment('staging');
    expect(appConsole.records().at(-1)).toEqual({ level: 'error', text: 'Invalid environment provided' });
    expect(Config.currentEnv).toBe('');
  });

  it('"local" is plain HTTP to port 3000 of the local host', () => {
    expect(Config.apiUrlList.local).toBe('http://localhost:3000');
  });

  it('names an address by the first environment that has it', () => {
    expect(getCurrentEnvFromApiUrl(Config.apiUrlList.prod)).toBe('');
    expect(getCurrentEnvFromApiUrl(Config.apiUrlList.patch)).toBe('patch');
    expect(getCurrentEnvFromApiUrl('https://elsewhere.test')).toBeUndefined();
  });
});

describe('settings', () => {
  it('takes overrides of the right type and ignores the rest', () => {
    // The merge goes key by key inside apiUrls too: prod is a string and is taken, while 42 is a
    // number where a string belongs, so dev alone falls back to its default.
    applySettings({
      apiUrls: { prod: 'http://127.0.0.1:9999', dev: 42 },
      requestTimeoutMs: 'soon',
      unknown: 1,
    });
    // Config holds its own copy of the addresses, so new settings show there only after a reset.
    resetConfig();
    expect(Config.apiUrl).toBe('http://127.0.0.1:9999');
    expect(settings().apiUrls.dev).toBe(defaultSettings.apiUrls.dev);
    expect(settings().requestTimeoutMs).toBe(defaultSettings.requestTimeoutMs);
  });

  // The refused prefixes each break one part of the form: upper case, no "=" at the end, seven
  // characters, nine characters, a blank, nothing at all.
  it.each([
    ['abcdefg=', 'abcdefg='],
    ['ABCDEFG=', 'qzlvtog='],
    ['abcdefgh', 'qzlvtog='],
    ['abcdef=', 'qzlvtog='],
    ['abcdefgh=', 'qzlvtog='],
    ['abc def=', 'qzlvtog='],
    ['', 'qzlvtog='],
  ])('the switch prefix %j is taken as %j: eight lower-case characters ending in "="', (given, taken) => {
    expect(applySettings({ envSwitchPrefix: given }).envSwitchPrefix).toBe(taken);
  });

  it('the payment sheet starts with the one key the local payment provider takes', () => {
    expect(defaultSettings.stripePublishableKey).toBe(publishableKey);
  });
});
