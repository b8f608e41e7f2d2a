// Hooks of the end-to-end build only: the start-up code brings this module in when the build was
// made with VITE_E2E_HOOKS=1, and leaves it out of every other build.
import { NavigatorUtil } from '@/routers/navigator_util';
import { launcher, setLauncher } from '@/platform/launcher';

/** Lets a test open a route the way a screen would, and read the links handed to other apps. */
export function installE2eHooks(): void {
  (window as unknown as { __e2eNavigate: typeof NavigatorUtil.openPath }).__e2eNavigate = NavigatorUtil.openPath;
  // Links handed to other apps are kept for the test to read; a browser has no such apps.
  const appLinks: string[] = [];
  (window as unknown as { __e2eAppLinks: string[] }).__e2eAppLinks = appLinks;
  const dialled: string[] = [];
  (window as unknown as { __e2eDialled: string[] }).__e2eDialled = dialled;
  const base = launcher();
  setLauncher({
    openUrl: (url) => base.openUrl(url),
    // The browser has no dialler: the numbers handed to it are kept for the test to read.
    dial: async (number) => {
      if (number.trim() === '') return false;
      dialled.push(number);
      return true;
    },
    openAppLink: (url) => {
      appLinks.push(url);
      return base.openAppLink(url);
    },
  });
}
