import { Preferences } from '@capacitor/preferences';

/** Key-value store of the phone: strings only; booleans are kept as "true"/"false". */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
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
  };
}

let backend: PreferencesBackend = capacitorPreferences;

export function preferencesBackend(): PreferencesBackend {
  return backend;
}

export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
}
