import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isHttpAddress } from '../util/url_util';

/** Hands addresses to the phone's own apps: the system browser and the dialler. */
export interface Launcher {
  /** Opens an http(s) address in the system browser; other schemes are refused (false). */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in. */
  dial(number: string): Promise<boolean>;
}

/** The `tel:` address of a number; the number is URI-encoded, so it cannot add parts of its own. */
export function telUrl(number: string): string {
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
};

/** Fake for tests: records what was opened. */
export class FakeLauncher implements Launcher {
  opened: string[] = [];
  dialled: string[] = [];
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
}

let current: Launcher | undefined;

export function launcher(): Launcher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
  return current;
}

export function setLauncher(next: Launcher | undefined): void {
  current = next;
}

/**
 * End-to-end builds: the dialler is replaced by a list of the numbers handed to it (a browser
 * has no dialler); everything else goes to the launcher as before.
 */
export function recordDials(): string[] {
  const dialled: string[] = [];
  const inner = launcher();
  setLauncher({
    ...inner,
    async dial(number) {
      if (number.trim() === '') return false;
      dialled.push(number);
      return true;
    },
  });
  return dialled;
}
