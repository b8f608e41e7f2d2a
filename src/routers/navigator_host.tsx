import { createContext, Suspense, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { appNavigator, type AppNavigator, type BackGuard, type RouteEntry } from './navigator';
import { useListenable } from '../util/change_notifier';

interface EntryContextValue {
  entry: RouteEntry;
  navigator: AppNavigator;
  visible: boolean;
}

const EntryContext = createContext<EntryContextValue | undefined>(undefined);

/** The entry (page or modal) the calling component lives in. */
export function useRoute(): {
  entry: RouteEntry | undefined;
  /** Whether this entry is currently shown (top page, or a modal above it). */
  visible: boolean;
  /** Closes this entry with a result; does nothing when it is already gone. */
  close: (result?: unknown) => void;
  /** Whether this entry is still on the stack. */
  isActive: () => boolean;
} {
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
    const entry = ctx.entry;
    entry.backGuard = guard;
    return () => {
      if (entry.backGuard === guard) entry.backGuard = undefined;
    };
  }, [ctx, guard]);
}

function EntryView({ entry, navigator, visible }: EntryContextValue): ReactNode {
  const value = useMemo(() => ({ entry, navigator, visible }), [entry, navigator, visible]);
  const isPage = entry.kind === 'page';
  return (
    <div
      className={isPage ? 'nav-entry nav-page' : 'nav-entry nav-modal'}
      data-route={entry.name ?? ''}
      aria-hidden={visible ? undefined : true}
      // Hidden entries stay mounted (state, scroll position and timers survive) but take no input.
      {...(visible ? {} : { inert: true })}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: isPage || visible ? undefined : 'none',
        background: isPage ? '#fff' : 'transparent',
        overflow: isPage ? 'hidden' : 'visible',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <EntryContext.Provider value={value}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </EntryContext.Provider>
    </div>
  );
}

/** Renders the navigator's stack. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  useListenable(navigator);
  const entries = navigator.entries;
  const from = navigator.visibleFrom();
  return (
    <div className="nav-host" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} navigator={navigator} visible={index >= from} />
      ))}
    </div>
  );
}
