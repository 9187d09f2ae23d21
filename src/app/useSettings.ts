import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SettingsSnapshot, SettingsStore } from './settingsStore';

/** The app's one settings store, provided at the root. */
export const SettingsStoreContext = createContext<SettingsStore | undefined>(undefined);

export function useSettingsStore(): SettingsStore {
  const store = useContext(SettingsStoreContext);
  if (!store) throw new Error('useSettingsStore needs a SettingsStoreContext above it');
  return store;
}

/** The settings as they stand, drawn again whenever they change. */
export function useSettings(): SettingsSnapshot {
  const store = useSettingsStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
