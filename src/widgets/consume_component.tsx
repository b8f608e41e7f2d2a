import { createContext, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '@/util/change_notifier';

const ConsumedContext = createContext<ChangeNotifier | undefined>(undefined);

/**
 * Hands `model` to `builder` and draws the builder's result again at every notification of
 * the model, so that typing redraws only this part of the screen (a form's main button).
 */
export function ConsumeComponent<T extends ChangeNotifier>({
  model,
  builder,
}: {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
}): ReactNode {
  useListenable(model);
  return <ConsumedContext.Provider value={model}>{builder(model, undefined)}</ConsumedContext.Provider>;
}
