// The entry a component lives in, as the navigator's host provides it: screens, dialogs and
// widgets read it here, below the host, so that none of them depends on the host itself.
import { createContext, useContext, useEffect, useMemo } from 'react';
import type { AppNavigator, BackGuard, RouteEntry } from './navigator';
import type { ResultOf, RouteName } from './route_map';

export interface EntryContextValue {
  entry: RouteEntry;
  navigator: AppNavigator;
  visible: boolean;
}

export const EntryContext = createContext<EntryContextValue | undefined>(undefined);

export interface RouteHandle<R = unknown> {
  entry: RouteEntry | undefined;
  /** Whether this entry is currently shown (top page, or a modal above it). */
  visible: boolean;
  /** Closes this entry with a result; does nothing when it is already gone. */
  close: (result?: R) => void;
  /** Whether this entry is still on the stack. */
  isActive: () => boolean;
}

/**
 * The entry (page or modal) the calling component lives in. A page passes its route name, so
 * that `close` takes only the result its route gives: `useRoute('goods/linePage').close(line)`.
 */
export function useRoute<N extends RouteName>(name: N): RouteHandle<ResultOf<N>>;
export function useRoute(): RouteHandle;
export function useRoute(_name?: RouteName): RouteHandle {
  const ctx = useContext(EntryContext);
  return useMemo(
    () => ({
      entry: ctx?.entry,
      visible: ctx?.visible ?? true,
      close: (result?: unknown) => {
        if (ctx) ctx.navigator.remove(ctx.entry, result);
      },
      isActive: () => (ctx ? ctx.navigator.contains(ctx.entry) : false),
    }),
    [ctx],
  );
}

/** Installs a back guard on the calling entry while the component is mounted. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const ctx = useContext(EntryContext);
  useEffect(() => {
    if (!ctx || !guard) return undefined;
    const { entry, navigator } = ctx;
    navigator.guardBack(entry, guard);
    return () => navigator.unguardBack(entry, guard);
  }, [ctx, guard]);
}
