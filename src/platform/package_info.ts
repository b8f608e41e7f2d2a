import { inNativeShell } from './native_shell';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The phone's package information, or the build's version on the web. */
export const platformPackageInfo: PackageInfoSource = {
  async load() {
    if (inNativeShell()) {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    }
    return { version: __APP_VERSION__, buildNumber: '' };
  },
};

let source: PackageInfoSource = platformPackageInfo;

export function setPackageInfoSource(next: PackageInfoSource): void {
  source = next;
}

/** Holder of the package information; empty until `init` has completed. */
export const PackageInfoService = {
  info: undefined as PackageInfo | undefined,
  async init(): Promise<void> {
    PackageInfoService.info = await source.load();
  },
  /** The version text, or undefined while nothing is loaded. */
  get version(): string | undefined {
    return PackageInfoService.info?.version;
  },
};
