
/** Key-value store of the phone: strings only; booleans are kept as "true"/"false". */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

import { inNativeShell } from './native_shell';

/** The phone's own store, through the shell's preferences plugin (its code is loaded on first use). */
const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  },
};

/** Where the preferences plugin keeps its values in a browser; the web build keeps them there too. */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The web build's store: the browser's local storage under the plugin's own key prefix, so that
 * values stored either way read the same. It needs no plugin code before the first screen.
 */
export const webPreferences: PreferencesBackend = {
  async loadAll() {
    const map = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(WEB_KEY_PREFIX)) continue;
      const value = localStorage.getItem(key);
      if (value !== null) map.set(key.slice(WEB_KEY_PREFIX.length), value);
    }
    return map;
  },
  async set(key, value) {
    localStorage.setItem(WEB_KEY_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_KEY_PREFIX + key);
  },
};

/** In-memory store for tests; `initial` stands for what an earlier run left behind. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

let backend: PreferencesBackend = inNativeShell() ? capacitorPreferences : webPreferences;

export function preferencesBackend(): PreferencesBackend {
  return backend;
}

export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
}
