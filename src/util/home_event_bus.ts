/** An event of the home bus: "0" an offer was published, "1" offers or templates changed. */
export type HomeEvent = string;
type Listener = (event: HomeEvent) => void;

/**
 * The home event bus: a broadcast of short texts. Delivery is asynchronous (after the posting
 * code has finished), in the order posted, once to each subscriber that exists at the moment
 * of delivery; nothing is stored for later subscribers.
 */
export class HomeEventBus {
  private listeners = new Set<{ listener: Listener }>();
  private queue: HomeEvent[] = [];
  private scheduled = false;

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: Listener): () => void {
    const subscription = { listener };
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  fire(event: HomeEvent): void {
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    this.scheduled = false;
    while (this.queue.length > 0) {
      const event = this.queue.shift() as HomeEvent;
      for (const subscription of [...this.listeners]) {
        // A subscription cancelled by an earlier listener of this event no longer receives it.
        if (!this.listeners.has(subscription)) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          console.error(error);
        }
      }
    }
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

/** The single home event bus of the app. */
export const eventBus = new HomeEventBus();
