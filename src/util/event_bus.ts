type Listener = (argument?: unknown) => void;

/** Named events, delivered synchronously, the listener added last first. */
export class EventBus {
  private listeners = new Map<string, Listener[]>();

  /** Adds a listener; the returned function removes it again (pages call it when they close). */
  on(eventName: string, listener: Listener): () => void {
    let list = this.listeners.get(eventName);
    if (!list) {
      list = [];
      this.listeners.set(eventName, list);
    }
    list.push(listener);
    return () => {
      const current = this.listeners.get(eventName);
      if (!current) return;
      const index = current.lastIndexOf(listener);
      if (index >= 0) current.splice(index, 1);
    };
  }

  emit(eventName: string, argument?: unknown): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    for (const listener of [...list].reverse()) {
      try {
        listener(argument);
      } catch (error) {
        // One failing listener must not stop the delivery to the others.
        reportError(error);
      }
    }
  }
}

let errorReporter: (error: unknown) => void = (error) => console.error(error);

function reportError(error: unknown): void {
  errorReporter(error);
}

export function setEventBusErrorReporter(reporter: (error: unknown) => void): void {
  errorReporter = reporter;
}

export const bus = new EventBus();
