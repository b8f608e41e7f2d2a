import { useEffect, useReducer } from 'react';
import { ChangeNotifier } from '../../../util/change_notifier';

/** One observable value of the form: `.value` reads it, writing a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * Re-renders the calling section whenever one of the given fields changes. The list is read
 * once per render; fields are the form's own, so they do not change while it lives.
 */
export function useWatch(notifiers: readonly ChangeNotifier[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => bump();
    for (const n of notifiers) n.addListener(listener);
    return () => {
      for (const n of notifiers) n.removeListener(listener);
    };
    // The fields are fixed for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, notifiers);
}
