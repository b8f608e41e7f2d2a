import { act, render, screen } from '@testing-library/react';
import { App } from '@/app';

/** jsdom has no PointerEvent; a mouse event with a pointer id stands in for it. */
export function installPointerEventStandIn(): void {
  if (typeof window.PointerEvent !== 'undefined') return;
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventStandIn;
}

/** A text field of the open page, by its label. */
export const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

/**
 * Renders the app over a stand-in page showing `homeText`, opens a page with `open` and waits for
 * its app bar's `heading`. `closed` settles when the opened page closes.
 */
export async function openOver(homeText: string, heading: string, open: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  render(<App home={<div>{homeText}</div>} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = open();
  });
  await screen.findByRole('heading', { name: heading });
  // Wrapped: an async function returning the promise would wait for it.
  return { closed };
}
