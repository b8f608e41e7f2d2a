/**
 * The app's one notification "refreshAmount": a single observer (the latest registration
 * replaces the earlier one) that a post calls with the empty text.
 */
type Observer = (value: string) => void;

export class NotificationCenter {
  private static instance: NotificationCenter | undefined;
  private observer: Observer | undefined;

  static _getInstance(): NotificationCenter {
    NotificationCenter.instance ??= new NotificationCenter();
    return NotificationCenter.instance;
  }

  addObserver(callback: Observer): void {
    this.observer = callback;
  }

  postNotification(): void {
    this.observer?.('');
  }

  /** Unregisters; `only` removes the registration only while it is still that observer's. */
  removeNotification(only?: Observer): void {
    if (only === undefined || this.observer === only) this.observer = undefined;
  }
}
