import { inNativeShell } from './native_shell';

/**
 * Routes the system back key (Android's back button, the browser's back) to `handler`.
 * When the handler returns false there is nothing left to close and the app is left.
 */
export function installBackHandler(handler: () => boolean): () => void {
  if (inNativeShell()) {
    const listener = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      }),
    );
    return () => {
      void listener.then((l) => l.remove());
    };
  }
  // On the web one extra history entry catches the back press; it is put back after each
  // press that the app handled, and not when the app is to be left.
  const marker = { appBackMarker: true };
  if (!(history.state && (history.state as { appBackMarker?: boolean }).appBackMarker)) {
    history.pushState(marker, '');
  }
  const onPopState = () => {
    if (handler()) {
      history.pushState(marker, '');
    } else {
      history.back();
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
