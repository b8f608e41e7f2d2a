import { preferencesBackend } from '@/platform/preferences';

const CONSENT_KEY = 'spKeyApp';

/**
 * The one access path to the preference store. It is loaded once (getInstance) and read
 * synchronously afterwards; before the load every read gives its default and writes are dropped.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static loading: Promise<SpUtil> | undefined;
  private static values: Map<string, string> | undefined;

  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    if (!SpUtil.loading) {
      SpUtil.loading = preferencesBackend()
        .loadAll()
        // A store that cannot be read starts empty rather than leaving the app without one.
        .catch(() => new Map<string, string>())
        .then((values) => {
          SpUtil.values = values;
          SpUtil.instance = new SpUtil();
          return SpUtil.instance;
        })
        .finally(() => {
          SpUtil.loading = undefined;
        });
    }
    return SpUtil.loading;
  }

  static get isLoaded(): boolean {
    return SpUtil.values !== undefined;
  }

  static getString(key: string, defValue = ''): string {
    const value = SpUtil.values?.get(key);
    return value === undefined ? defValue : value;
  }

  static putString(key: string, value: string): Promise<void> | undefined {
    if (!SpUtil.values) return undefined;
    SpUtil.values.set(key, value);
    return preferencesBackend().set(key, value).catch(() => undefined);
  }

  /** Forgets the key (reads give their default again); nothing happens before the store is loaded. */
  static remove(key: string): Promise<void> | undefined {
    if (!SpUtil.values) return undefined;
    SpUtil.values.delete(key);
    return preferencesBackend().remove(key).catch(() => undefined);
  }

  /** The privacy-consent flag. */
  static getBool(): boolean {
    return SpUtil.values?.get(CONSENT_KEY) === 'true';
  }

  static putBool(): Promise<void> | undefined {
    return SpUtil.putString(CONSENT_KEY, 'true');
  }

  /** Forgets the loaded store (tests start each case from a fresh load). */
  static resetForTest(): void {
    SpUtil.instance = undefined;
    SpUtil.loading = undefined;
    SpUtil.values = undefined;
  }
}
