import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isHttpAddress } from './url_util';

/** Hands addresses to the phone's own apps: the system browser and the dialler. */
export interface Launcher {
  /** Opens an http(s) address in the system browser; other schemes are refused (false). */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in. */
  dial(number: string): Promise<boolean>;
  /**
   * Hands a link of another app (a map app's route link) to the phone: true when the phone took
   * it, false when no app on this device can open it.
   */
  openAppLink(url: string): Promise<boolean>;
}

/** Links of other apps: a scheme of their own, never a script or a page of the web view. */
function isAppLink(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(javascript|data|file|blob|about|vbscript):/i.test(url);
}

/** The `tel:` address of a number; the number is URI-encoded, so it cannot add parts of its own. */
function telUrl(number: string): string {
  return 'tel:' + encodeURIComponent(number.trim());
}

const nativeLauncher: Launcher = {
  async openUrl(url) {
    if (!isHttpAddress(url)) return false;
    await Browser.open({ url });
    return true;
  },
  async dial(number) {
    if (number.trim() === '') return false;
    // The web view hands tel: navigations to the phone's dialler.
    window.location.href = telUrl(number);
    return true;
  },
  async openAppLink(url) {
    if (!isAppLink(url)) return false;
    if (isHttpAddress(url)) {
      await Browser.open({ url });
      return true;
    }
    // The native web view hands links of other schemes to the app that registered them.
    window.location.href = url;
    return true;
  },
};

const webLauncher: Launcher = {
  async openUrl(url) {
    if (!isHttpAddress(url)) return false;
    // A new browsing context that cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async dial(number) {
    if (number.trim() === '') return false;
    window.location.href = telUrl(number);
    return true;
  },
  async openAppLink(url) {
    // A browser has no map apps; a web address (Apple Maps) still opens.
    if (!isHttpAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

/** Fake for tests: records what was opened. */
export class FakeLauncher implements Launcher {
  opened: string[] = [];
  dialled: string[] = [];
  /** Links of other apps handed over, also those no app could take. */
  appLinks: string[] = [];
  /** Schemes of the apps "installed" on the fake phone. */
  installedSchemes: string[] = [];
  async openUrl(url: string): Promise<boolean> {
    if (!isHttpAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
  async dial(number: string): Promise<boolean> {
    if (number.trim() === '') return false;
    this.dialled.push(number);
    return true;
  }
  async openAppLink(url: string): Promise<boolean> {
    this.appLinks.push(url);
    if (!isAppLink(url)) return false;
    return isHttpAddress(url) || this.installedSchemes.some((scheme) => url.startsWith(scheme + ':'));
  }
}

let current: Launcher | undefined;

export function launcher(): Launcher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
  return current;
}

export function setLauncher(next: Launcher | undefined): void {
  current = next;
}
