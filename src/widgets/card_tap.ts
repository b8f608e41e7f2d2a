import type { MouseEvent } from 'react';

const CONTROLS = 'button, a, input, textarea, select, [role="button"], [role="checkbox"], [role="radio"]';

/**
 * The click handler of a card that its tick chooses: a tap anywhere on the card chooses it as a
 * tap on the tick does. Taps on the card's own controls (the tick itself, a call or picture
 * button) are theirs alone.
 */
export function chooseOnCardTap(choose: () => void): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const control = target.closest(CONTROLS);
    if (control !== null && control !== event.currentTarget && event.currentTarget.contains(control)) return;
    choose();
  };
}
