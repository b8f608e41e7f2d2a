// Where each field of a form is on screen, so that a refused check can bring its field into view.
//
// A text field bound to a controller (FormattedInput, FormattedTextArea) marks itself; a row that
// shows a chosen value, a switch or a list of rows marks itself with `useFieldAnchor(field)` on
// its outer element. On a refusal the screen calls
//
//   const refusal = form.firstRefusal();
//   if (refusal) return showRefusal(refusal);
//
// which shows the toast as before, scrolls the field's element to the middle of its scroller and
// focuses it when it is a text field (the keyboard then opens where the shipper must type). When
// the scroll moved the screen, it takes no taps for a moment: the next of a quick series of taps
// on the submit button would otherwise land on the row now under the finger.

import { useCallback, type RefCallback } from 'react';
import { appNavigator } from '@/routers/navigator';
import { ToastUtils } from '@/util/toast_utils';
import type { Refusal } from './form_model';

const anchors = new WeakMap<object, HTMLElement[]>();

/** Marks `element` as where `field` is shown; the returned function takes the mark away. */
export function anchorField(field: object, element: HTMLElement): () => void {
  const list = anchors.get(field) ?? [];
  anchors.set(field, [...list, element]);
  return () => {
    const left = (anchors.get(field) ?? []).filter((e) => e !== element);
    if (left.length > 0) anchors.set(field, left);
    else anchors.delete(field);
  };
}

/** A ref that marks its element as where `field` is shown, while it is mounted. */
export function useFieldAnchor<E extends HTMLElement = HTMLDivElement>(field: object | undefined): RefCallback<E> {
  return useCallback(
    (element: E | null) => {
      if (!element || !field) return undefined;
      return anchorField(field, element);
    },
    [field],
  );
}

function focusable(element: HTMLElement): element is HTMLInputElement | HTMLTextAreaElement {
  return (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) && !element.readOnly && !element.disabled;
}

/** Laid out and not hidden: the pages under the top one are hidden, not taken away. */
function onScreen(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/**
 * Brings the element where `field` is shown into view and focuses it when it takes text. The
 * newest element still on screen wins (a page under the top one keeps its own, hidden).
 */
function revealField(field: object | undefined): void {
  if (!field) return;
  const shown = (anchors.get(field) ?? []).filter(onScreen);
  const element = shown[shown.length - 1];
  if (!element) return;
  const before = element.getBoundingClientRect().top;
  element.scrollIntoView?.({ block: 'center' });
  if (Math.abs(element.getBoundingClientRect().top - before) >= 1) appNavigator.holdTaps();
  if (focusable(element)) element.focus({ preventScroll: true });
}

/** Shows a refused check: its toast, and its field brought into view. */
export function showRefusal(refusal: Refusal): void {
  ToastUtils.show(refusal.toast);
  revealField(refusal.field);
}
