import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';

type EntryKind = 'page' | 'modal';

/** Return true to consume the back press (the entry stays). */
export type BackGuard = () => boolean;

export interface EntryOptions {
  kind?: EntryKind;
  /** Route name of a page opened by name; the 401 path looks for "/". */
  name?: string;
  /** Back press and a tap on the barrier close a modal unless this is false. */
  dismissible?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly element: ReactNode;
  readonly dismissible: boolean;
  backGuard?: BackGuard;
  /** @internal */
  settle(result: unknown): void;
}

export interface PushResult<T> {
  entry: RouteEntry;
  result: Promise<T | undefined>;
}

let nextId = 1;

/**
 * How long the screen takes no taps after it changed under the finger: the rest of a quick series
 * of taps must not land on whatever is now there. A page or dialog just opened does not take the
 * taps meant for the button that opened it; the screen a closing page or dialog uncovers does not
 * take those meant for the closing one (a submit button tapped three times over the tab bar
 * beneath); a list or a card that an action changed, or a form that scrolled on its own
 * (`holdTaps`), is held the same time. Short enough that a deliberate next tap goes through.
 */
export const CLOSING_SHIELD_MS = 400;

/**
 * The app's one stack of pages and modal routes. Every entry stays mounted while it is on
 * the stack; only the topmost page and the modals above it are visible.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private shieldTimer: ReturnType<typeof setTimeout> | undefined;

  /** The screen has just changed (an entry opened or closed, `holdTaps`): it takes no taps yet. */
  get shielded(): boolean {
    return this.shieldTimer !== undefined;
  }

  /**
   * The screen has just moved under the finger (a refused check scrolled its field into view, a
   * row action changed its list or card): it takes no taps for a moment, so that the next of a
   * quick series of taps does not land on whatever row is now there.
   */
  holdTaps(): void {
    this.startShield();
    this.notifyListeners();
  }

  private startShield(): void {
    if (this.shieldTimer !== undefined) clearTimeout(this.shieldTimer);
    this.shieldTimer = setTimeout(() => {
      this.shieldTimer = undefined;
      this.notifyListeners();
    }, CLOSING_SHIELD_MS);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  contains(entry: RouteEntry | number | undefined): boolean {
    if (entry === undefined) return false;
    const id = typeof entry === 'number' ? entry : entry.id;
    return this.stack.some((e) => e.id === id);
  }

  private create<T>(element: ReactNode, options: EntryOptions): PushResult<T> {
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    let settled = false;
    const entry: RouteEntry = {
      id: nextId++,
      kind: options.kind ?? 'page',
      name: options.name,
      element,
      dismissible: options.dismissible ?? true,
      settle(value: unknown) {
        if (settled) return;
        settled = true;
        settle(value === null ? undefined : value);
      },
    };
    return { entry, result };
  }

  push<T = unknown>(element: ReactNode, options: EntryOptions = {}): PushResult<T> {
    const pushed = this.create<T>(element, options);
    this.stack = [...this.stack, pushed.entry];
    this.startShield();
    this.notifyListeners();
    return pushed;
  }

  /** Replaces `target` (the calling page; the top entry when not given) with a new page. */
  replace<T = unknown>(element: ReactNode, options: EntryOptions = {}, target?: RouteEntry): PushResult<T> {
    const pushed = this.create<T>(element, options);
    const victim = target && this.contains(target) ? target : this.top;
    const index = victim ? this.stack.findIndex((e) => e.id === victim.id) : -1;
    if (index < 0) {
      this.stack = [...this.stack, pushed.entry];
    } else {
      const next = [...this.stack];
      next.splice(index, 1, pushed.entry);
      this.stack = next;
      victim?.settle(undefined);
    }
    this.startShield();
    this.notifyListeners();
    return pushed;
  }

  /** Makes a new page the only entry: every page and dialog beneath is removed. */
  clearStack<T = unknown>(element: ReactNode, options: EntryOptions = {}): PushResult<T> {
    const pushed = this.create<T>(element, options);
    const removed = this.stack;
    this.stack = [pushed.entry];
    this.startShield();
    for (const e of removed) e.settle(undefined);
    this.notifyListeners();
    return pushed;
  }

  /** Closes the top entry with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return false;
    this.stack = this.stack.slice(0, -1);
    this.startShield();
    top.settle(result);
    this.notifyListeners();
    return true;
  }

  /** Removes one entry by its handle; nothing happens when it is already gone. */
  remove(entry: RouteEntry | undefined, result?: unknown): boolean {
    if (!entry || !this.contains(entry)) return false;
    this.stack = this.stack.filter((e) => e.id !== entry.id);
    this.startShield();
    entry.settle(result);
    this.notifyListeners();
    return true;
  }

  /** `guard` decides the back key while `entry` is on top. */
  guardBack(entry: RouteEntry, guard: BackGuard): void {
    entry.backGuard = guard;
  }

  /** Takes `guard` off `entry` again (a later guard stays). */
  unguardBack(entry: RouteEntry, guard: BackGuard): void {
    if (entry.backGuard === guard) entry.backGuard = undefined;
  }

  /**
   * The system back key: the top entry's guard may consume it; otherwise the top entry is
   * popped. Returns false when nothing is left to close (the app is left).
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backGuard && top.backGuard()) return true;
    if (top.kind === 'modal' && !top.dismissible) return true;
    return this.pop();
  }

  /** Index of the topmost page; that page and the modals above it are visible. */
  visibleFrom(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return i;
    return 0;
  }

  /** Empties the stack (tests). */
  resetForTest(): void {
    const removed = this.stack;
    this.stack = [];
    if (this.shieldTimer !== undefined) clearTimeout(this.shieldTimer);
    this.shieldTimer = undefined;
    for (const e of removed) e.settle(undefined);
    this.notifyListeners();
  }
}

/** The app-wide navigator. */
export const appNavigator = new AppNavigator();
