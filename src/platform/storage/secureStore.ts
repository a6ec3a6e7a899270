import {
  getAllGenericPasswordServices,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';
import type { KeyValueStore } from './storage.types';

// The sign-in records in the phone's keychain (on Android, the keystore): one item per key,
// under a service of its own, so that clearing the store leaves other keychain items alone.
const SERVICE_PREFIX = 'tovra.secure.';

const service = (key: string) => ({ service: SERVICE_PREFIX + key });

export const secureStore = {
  async getItem(key) {
    const item = await getGenericPassword(service(key));
    return item === false ? null : item.password;
  },
  async setItem(key, value) {
    if ((await setGenericPassword(key, value, service(key))) === false) {
      throw new Error(`The keychain did not keep "${key}"`);
    }
  },
  async removeItem(key) {
    if (!(await resetGenericPassword(service(key)))) throw new Error(`The keychain did not remove "${key}"`);
  },
  async clear() {
    const ours = (await getAllGenericPasswordServices()).filter((name) => name.startsWith(SERVICE_PREFIX));
    const removed = await Promise.all(ours.map((name) => resetGenericPassword({ service: name })));
    if (removed.includes(false)) throw new Error('The keychain did not remove every record');
  },
} satisfies KeyValueStore;
