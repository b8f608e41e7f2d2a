/** What the phone's shell puts on the window for the app's code to talk to it. */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the app runs inside the phone's native shell rather than in a browser. The shell
 * sets its bridge on the window before any of the app's code runs, so this is known without
 * the bridge library, which the web build's start-up then does without.
 */
export function inNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
}
