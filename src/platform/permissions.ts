import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Runtime permissions the app asks for. `photos` is what the gallery needs on Android above
 * SDK 32 instead of `storage`; `manageExternalStorage` is the all-files access.
 */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'manageExternalStorage';

/**
 * `denied`: not granted, may be asked (again); `permanentlyDenied`: the system will not show
 * the question any more — only the settings can grant it.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** The Android SDK level of the phone; undefined when it is not Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

/**
 * Capacitor reports "denied" once the system no longer shows the question (a permanent refusal)
 * and "prompt"/"prompt-with-rationale" while it may still be asked.
 */
function fromCapacitor(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

class CapacitorPermissionService implements PermissionService {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera' || permission === 'photos') {
      return fromCapacitor((await Camera.checkPermissions())[permission]);
    }
    // Writing to shared storage: the Filesystem plugin knows what this Android version needs.
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'camera' || permission === 'photos') {
      return fromCapacitor((await Camera.requestPermissions({ permissions: [permission] }))[permission]);
    }
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  }

  async androidSdkLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}

/** The browser asks by itself when a file input opens the camera; nothing to ask beforehand. */
class WebPermissionService implements PermissionService {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
  }
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}

/**
 * Fake for tests. `statuses` is what a check reads; `answers` is what a request returns (and
 * then also what later checks read); unset permissions are `denied` and requests grant them.
 */
export class FakePermissions implements PermissionService {
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  answers: Partial<Record<AppPermission, PermissionStatus>> = {};
  sdkLevel: number | undefined = undefined;
  readonly checked: AppPermission[] = [];
  readonly requested: AppPermission[] = [];

  constructor(init: { statuses?: FakePermissions['statuses']; answers?: FakePermissions['answers']; sdkLevel?: number } = {}) {
    this.statuses = { ...init.statuses };
    this.answers = { ...init.answers };
    this.sdkLevel = init.sdkLevel;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.checked.push(permission);
    return this.statuses[permission] ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers[permission] ?? 'granted';
    this.statuses[permission] = answer;
    return answer;
  }

  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}

let service: PermissionService | undefined;

export function permissionService(): PermissionService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorPermissionService() : new WebPermissionService();
  return service;
}

export function setPermissionService(next: PermissionService | undefined): void {
  service = next;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted';
}
