import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './storage.types';

// No keychain library is part of this build; a phone adapter replaces this with the
// platform's keychain. Until then the records sit in app storage under their own prefix.
const PREFIX = 'secure:';

export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
} satisfies KeyValueStore;
