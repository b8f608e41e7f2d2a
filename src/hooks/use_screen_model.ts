import { useEffect, useMemo, type DependencyList } from 'react';
import { useListenable, type ChangeNotifier } from '../util/change_notifier';

/** A screen model that starts its work when the screen opens and stops it when it closes. */
export interface ScreenModel extends ChangeNotifier {
  open(): void;
  close(): void;
}

/** Creates the screen's model, re-renders on its changes, and opens and closes it with the screen. */
export function useScreenModel<M extends ScreenModel>(create: () => M, deps: DependencyList): M {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the model is made from
  const model = useMemo(create, deps);
  useListenable(model);
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  return model;
}
