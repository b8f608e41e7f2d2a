import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Minimal observable: listeners are called synchronously on every notify. Each notify also
 * raises `version`, so a component that reads the version while rendering sees every write,
 * even one made before it subscribed (a child's effect filling a field, for instance).
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private changes = 0;

  /** How many times this notifier has notified; the snapshot `useListenable` compares. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Drops every listener. A listener added afterwards is still heard: a component whose effects
   * React runs twice (StrictMode, a re-shown entry) subscribes again after this clean-up.
   */
  dispose(): void {
    this.listeners.clear();
  }
}

const noSubscription = () => () => undefined;
const noVersion = () => -1;

/** Re-renders the calling component whenever the notifier notifies; no write is ever missed. */
export function useListenable(notifier: ChangeNotifier | undefined | null): void {
  // Subscribing and reading a snapshot are tied to the notifier, not to each render.
  const subscribe = useMemo(
    () =>
      notifier
        ? (listener: Listener) => {
            notifier.addListener(listener);
            return () => notifier.removeListener(listener);
          }
        : noSubscription,
    [notifier],
  );
  const version = useMemo(() => (notifier ? () => notifier.version : noVersion), [notifier]);
  useSyncExternalStore(subscribe, version, version);
}

/** One observable value: `.value` reads it, `.set(next)` writes it (notifying when it changed). */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  /** Writes the value, notifying when it changed: the one way a field is written. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The notifier's value, re-rendering the caller whenever it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useListenable(notifier);
  return notifier.value;
}

/** A text value that notifies also when the app writes it (like a text field controller). */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  clear(): void {
    this.set('');
  }
}

function disposeAll(controllers: object): void {
  const values = Array.isArray(controllers) ? controllers : Object.values(controllers);
  for (const value of values) if (value instanceof ChangeNotifier) value.dispose();
}

/**
 * A screen's controllers, created once on its first render and disposed when it closes:
 *
 *   const { name, phone } = useControllers(() => ({ name: new TextController(), phone: new TextController() }));
 */
export function useControllers<C extends object>(create: () => C): C {
  const [controllers] = useState(create);
  useEffect(() => () => disposeAll(controllers), [controllers]);
  return controllers;
}
