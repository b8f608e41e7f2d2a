import { Capacitor } from '@capacitor/core';
import { ConstConfig } from '@/config/const_config';

/**
 * Start-up of the map services after the user's privacy consent: the privacy flags the map
 * provider's terms require, the location client (once per process) and the map key.
 */
export interface MapSdkSetup {
  setDebugLogging(enabled: boolean): Promise<void>;
  /** The user agreed to the privacy terms. */
  updatePrivacyAgree(agreed: boolean): Promise<void>;
  /** The terms were shown to the user and contain the map provider's terms. */
  updatePrivacyShow(shown: boolean, containsMapTerms: boolean): Promise<void>;
  /** Creates the location client when none exists yet. */
  initLocationClient(): Promise<void>;
  setApiKey(key: string): Promise<void>;
}

export interface MapSetupState {
  debugLogging: boolean;
  privacyAgreed: boolean;
  privacyShown: boolean;
  containsMapTerms: boolean;
  locationClientCreated: boolean;
  apiKey: string;
}

function initialState(): MapSetupState {
  return {
    debugLogging: false,
    privacyAgreed: false,
    privacyShown: false,
    containsMapTerms: false,
    locationClientCreated: false,
    apiKey: '',
  };
}

/**
 * The app draws its maps itself, so there is no provider SDK to hand the flags to: this layer
 * keeps them for the map services of this process, which must not locate or search before
 * `privacyAgreed` is true.
 */
export class AppMapSdkSetup implements MapSdkSetup {
  state: MapSetupState = initialState();
  async setDebugLogging(enabled: boolean): Promise<void> {
    this.state.debugLogging = enabled;
  }
  async updatePrivacyAgree(agreed: boolean): Promise<void> {
    this.state.privacyAgreed = agreed;
  }
  async updatePrivacyShow(shown: boolean, containsMapTerms: boolean): Promise<void> {
    this.state.privacyShown = shown;
    this.state.containsMapTerms = containsMapTerms;
  }
  async initLocationClient(): Promise<void> {
    this.state.locationClientCreated = true;
  }
  async setApiKey(key: string): Promise<void> {
    this.state.apiKey = key;
  }
}

/** Fake for tests: records the calls in order; `failAt` makes that step fail. */
export class FakeMapSdkSetup extends AppMapSdkSetup {
  calls: string[] = [];
  locationClients = 0;
  failAt?: keyof MapSdkSetup;
  private step(name: keyof MapSdkSetup, detail = ''): void {
    this.calls.push(detail === '' ? name : `${name}(${detail})`);
    if (this.failAt === name) throw new Error('map set-up failed at ' + name);
  }
  override async setDebugLogging(enabled: boolean): Promise<void> {
    this.step('setDebugLogging', String(enabled));
    await super.setDebugLogging(enabled);
  }
  override async updatePrivacyAgree(agreed: boolean): Promise<void> {
    this.step('updatePrivacyAgree', String(agreed));
    await super.updatePrivacyAgree(agreed);
  }
  override async updatePrivacyShow(shown: boolean, contains: boolean): Promise<void> {
    this.step('updatePrivacyShow', `${shown},${contains}`);
    await super.updatePrivacyShow(shown, contains);
  }
  override async initLocationClient(): Promise<void> {
    this.step('initLocationClient');
    if (!this.state.locationClientCreated) this.locationClients += 1;
    await super.initLocationClient();
  }
  override async setApiKey(key: string): Promise<void> {
    this.step('setApiKey', key);
    await super.setApiKey(key);
  }
}

let current: MapSdkSetup = new AppMapSdkSetup();

function mapSdkSetup(): MapSdkSetup {
  return current;
}

export function setMapSdkSetup(next: MapSdkSetup): void {
  current = next;
}

/** The map key of the platform the app runs on. */
function platformMapKey(): string {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return ConstConfig.amapAndroidKey;
  if (platform === 'ios') return ConstConfig.amapIosKey;
  return ConstConfig.amapWebKey;
}

/**
 * The set-up after consent, each step awaited before the next; a failing step ends it there
 * (the caller's screen is not affected).
 */
export async function configureMapSdk(options: { debugLogging: boolean }): Promise<void> {
  const sdk = mapSdkSetup();
  try {
    await sdk.setDebugLogging(options.debugLogging);
    await sdk.updatePrivacyAgree(true);
    await sdk.updatePrivacyShow(true, true);
    await sdk.initLocationClient();
    await sdk.setApiKey(platformMapKey());
  } catch (error) {
    console.warn('map set-up stopped: ' + (error instanceof Error ? error.message : String(error)));
  }
}
