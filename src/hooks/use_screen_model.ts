import { useEffect, useState, type DependencyList } from 'react';
import { useListenable, type ChangeNotifier } from '@/util/change_notifier';

/** A screen model that starts its work when the screen opens and stops it when it closes. */
export interface ScreenModel extends ChangeNotifier {
  open(): void;
  close(): void;
}

/** Creates the screen's model, re-renders on its changes, and opens and closes it with the screen. */
export function useScreenModel<M extends ScreenModel>(create: () => M, deps: DependencyList): M {
  // The model is made anew when what it is made from (the caller's `deps`) changes.
  const [held, setHeld] = useState(() => ({ deps, model: create() }));
  let model = held.model;
  if (held.deps.length !== deps.length || held.deps.some((d, i) => !Object.is(d, deps[i]))) {
    model = create();
    setHeld({ deps, model });
  }
  useListenable(model);
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}
