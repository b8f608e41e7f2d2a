import { useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/util/change_notifier';

/**
 * Re-renders the calling section whenever one of the given fields changes (no write is missed:
 * the snapshot is the sum of their versions). The fields are the form's own and fixed.
 */
export function useWatch(notifiers: readonly ChangeNotifier[]): void {
  const [store] = useState(() => {
    const list = [...notifiers];
    return {
      subscribe: (listener: () => void) => {
        for (const n of list) n.addListener(listener);
        return () => {
          for (const n of list) n.removeListener(listener);
        };
      },
      version: () => list.reduce((sum, n) => sum + n.version, 0),
    };
  });
  useSyncExternalStore(store.subscribe, store.version, store.version);
}
