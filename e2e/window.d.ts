// What end-to-end builds (VITE_E2E_HOOKS) put on the window for the walks.

export {};

declare global {
  interface Window {
    /** Opens a route as a screen would. */
    __e2eNavigate?: (path: string, options: { params: unknown }) => Promise<unknown>;
    /** App links the app asked the system to open. */
    __e2eAppLinks?: string[];
    /** Numbers the app asked the system to dial. */
    __e2eDialled?: string[];
    /** Set before start: the app fetches no route's code ahead of its opening. */
    __e2eNoPrefetch?: boolean;
    /** What a page opened by a walk closed with (set by the walk). */
    __receiptResult?: string;
  }
}
