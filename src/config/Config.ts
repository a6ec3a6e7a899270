/*
 * Holds the API address in use and the name of its environment, both in one mutable object that
 * callers read directly. The addresses are copied from the settings, so a settings change takes
 * effect here only through resetConfig. Production is reported as an empty name, the others by
 * their own.
 */
import { appConsole } from '../platform/console/console';
import { settings } from './settings';

export const currentAndroidVersion = '2.12.24';
export const currentIosVersion = '2.12.24';

/**
 * A function, not a constant, so an override applied after this module loads is still seen.
 */
export const APPLE_APP_ID = (): string => settings().appleAppId;
export const GOOGLE_PACKAGE_NAME = (): string => settings().googlePackageName;

/**
 * The order counts: when two environments share an address, the earlier name is the one found for
 * it.
 */
export const environmentNames = ['prod', 'beta', 'preprod', 'patch', 'dev', 'local', 'campaign'] as const;
export type EnvironmentName = (typeof environmentNames)[number];

type ConfigRecord = {
  apiUrl: string;
  currentEnv: string;
  readonly apiUrlList: Readonly<Record<EnvironmentName, string>>;
};

function apiUrlListFromSettings(): Record<EnvironmentName, string> {
  const urls = settings().apiUrls;
  const list = {} as Record<EnvironmentName, string>;
  for (const name of environmentNames) list[name] = urls[name];
  return list;
}

/**
 * An empty string means production and undefined means no environment has the address, so a plain
 * truthiness test would mix the two up.
 */
export function getCurrentEnvFromApiUrl(address: string): string | undefined {
  for (const name of environmentNames) {
    if (Config.apiUrlList[name] === address) return name === 'prod' ? '' : name;
  }
  return undefined;
}

export function isEnvironmentName(name: string): name is EnvironmentName {
  return (environmentNames as readonly string[]).includes(name);
}

/**
 * An unknown name leaves both fields as they were; otherwise they change together.
 */
export function setApiEnvironment(name: string): void {
  if (!isEnvironmentName(name)) {
    appConsole.error('Invalid environment provided');
    return;
  }
  Config.apiUrl = Config.apiUrlList[name];
  Config.currentEnv = name === 'prod' ? '' : name;
}

export const Config: ConfigRecord = {
  apiUrl: '',
  currentEnv: '',
  apiUrlList: apiUrlListFromSettings(),
};

/** Starts on production, as at every app start. Also runs after settings were overridden. */
export function resetConfig(): void {
  // The list is replaced before the address is read from it. Object.assign gets past the readonly
  // type of apiUrlList, which stops other code from assigning it.
  Object.assign(Config, { apiUrlList: Object.freeze(apiUrlListFromSettings()) });
  Config.apiUrl = Config.apiUrlList.prod;
  Config.currentEnv = getCurrentEnvFromApiUrl(Config.apiUrl) ?? '';
}

// Fills in the empty address above, so importers never see it blank.
resetConfig();
