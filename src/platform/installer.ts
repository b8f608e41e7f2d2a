import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Installing a downloaded app package. The package is written to the app's storage, checked,
 * and only a package that passes the check is handed to the system installer.
 */
export interface PackageInstaller {
  /** False when this build cannot install packages; `unsupportedReason` then says why. */
  readonly supported: boolean;
  readonly unsupportedReason: string;
  /** The target path ("Download/deer.apk" in the app's storage), its folder created when missing. */
  prepareTarget(): Promise<string>;
  write(path: string, data: ArrayBuffer): Promise<void>;
  /** True only for a valid Android package signed with the same certificate as the running app. */
  verify(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Hands the package to the system installer. */
  install(path: string, appId: string): Promise<void>;
}

const PACKAGE_FOLDER = 'Download';
const PACKAGE_FILE = 'deer.apk';

/** The phone side of package checking and installing (a native plugin of the Android build). */
interface ApkInstallerPlugin {
  verify(options: { path: string }): Promise<{ valid: boolean }>;
  install(options: { path: string; appId: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

function toBase64(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Android: the app-specific storage, checked by the native side before installing. */
class AndroidPackageInstaller implements PackageInstaller {
  readonly supported = true;
  readonly unsupportedReason = '';

  async prepareTarget(): Promise<string> {
    await Filesystem.mkdir({ path: PACKAGE_FOLDER, directory: Directory.External, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.getUri({ path: `${PACKAGE_FOLDER}/${PACKAGE_FILE}`, directory: Directory.External });
    return uri;
  }

  async write(path: string, data: ArrayBuffer): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(data) });
  }

  async verify(path: string): Promise<boolean> {
    try {
      const { valid } = await ApkInstaller.verify({ path });
      return valid === true;
    } catch {
      // A check that cannot run does not pass.
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }

  async install(path: string, appId: string): Promise<void> {
    await ApkInstaller.install({ path, appId });
  }
}

/** The web build has no installer and says so; it never downloads a package for nothing. */
export class WebPackageInstaller implements PackageInstaller {
  readonly supported = false;
  readonly unsupportedReason = '网页版无法安装更新包，请在手机上安装新版本';
  private refuse(): never {
    throw new Error(this.unsupportedReason);
  }
  async prepareTarget(): Promise<string> {
    return this.refuse();
  }
  async write(): Promise<void> {
    this.refuse();
  }
  async verify(): Promise<boolean> {
    return false;
  }
  async delete(): Promise<void> {
    return undefined;
  }
  async install(): Promise<void> {
    this.refuse();
  }
}

/** Fake for tests: keeps the written bytes; `valid` decides the check. */
export class FakePackageInstaller implements PackageInstaller {
  supported = true;
  unsupportedReason = '';
  valid = true;
  files = new Map<string, ArrayBuffer>();
  installed: { path: string; appId: string }[] = [];
  deleted: string[] = [];
  async prepareTarget(): Promise<string> {
    return `/storage/${PACKAGE_FOLDER}/${PACKAGE_FILE}`;
  }
  async write(path: string, data: ArrayBuffer): Promise<void> {
    this.files.set(path, data);
  }
  async verify(path: string): Promise<boolean> {
    return this.valid && this.files.has(path);
  }
  async delete(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
  }
  async install(path: string, appId: string): Promise<void> {
    this.installed.push({ path, appId });
  }
}

let current: PackageInstaller | undefined;

export function packageInstaller(): PackageInstaller {
  current ??= Capacitor.getPlatform() === 'android' ? new AndroidPackageInstaller() : new WebPackageInstaller();
  return current;
}

export function setPackageInstaller(next: PackageInstaller | undefined): void {
  current = next;
}
