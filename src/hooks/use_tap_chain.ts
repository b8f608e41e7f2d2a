import { useState } from 'react';

/** Starts a tap's chain unless one is running; see `useTapChain`. */
class TapChain {
  private running = false;

  readonly start = (chain: () => Promise<unknown>): void => {
    if (this.running) return;
    this.running = true;
    void (async () => {
      try {
        await chain();
      } finally {
        this.running = false;
      }
    })();
  };
}

/**
 * One tap's chain at a time (a permission question or a confirmation, then a request or a page
 * opened over the screen): a tap while a chain runs is refused at once, before any render, so a
 * double tap starts one chain. A chain that waits through the screen's task and never settles
 * because the screen closed leaves the screen refusing taps, which no one can make any more.
 */
export function useTapChain(): (chain: () => Promise<unknown>) => void {
  const [chain] = useState(() => new TapChain());
  return chain.start;
}
