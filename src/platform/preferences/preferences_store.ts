import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value preferences. Every call goes to the platform store; nothing is cached here. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every preference. The secure store lives elsewhere and is untouched. */
  clear(): Promise<void>;
}

export const preferencesStore: PreferencesStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
