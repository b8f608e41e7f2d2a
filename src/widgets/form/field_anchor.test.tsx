/*
 * Follows a refused check from the form to the screen: the toast, the scroll to the field's
 * element, the focus and the short hold on taps. A small form with two fields and a fieldless
 * agreement check supplies the refusals in order. Since jsdom has no layout, the tests replace the
 * element's boxes, position and scrolling, and record what was scrolled to.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSING_SHIELD_MS, appNavigator } from '@/routers/navigator';
import { ToastUtils } from '@/util/toast_utils';
import { showRefusal } from './field_anchor';
import { ChosenRow, TextRow } from './form_rows';
import { FormModel, textField, trimmed, valueField } from './form_model';
import type { Check } from '@/model/checks';

class TripForm extends FormModel<never> {
  /**
   * Their order decides which refusal comes first, so filling the city moves on to the driver,
   * then to the agreement. The checks read the form only when called, so they may stand above the
   * fields they use.
   */
  protected readonly checks: readonly Check<this>[] = [
    { ok: (f) => trimmed(f.city) !== '', toast: '请选择城市', field: 'city' },
    { ok: (f) => trimmed(f.driver) !== '', toast: '请输入司机', field: 'driver' },
    { ok: (f) => f.agreed.value, toast: '请同意' },
  ];
  readonly city = textField();
  readonly driver = textField();
  readonly agreed = valueField(false);
  fill(): void {}
}

/**
 * StrictMode attaches refs an extra time in development, so a mark that is not taken away on
 * cleanup would pile up.
 */
function Trip({ form, hidden = false }: { form: TripForm; hidden?: boolean }): ReactNode {
  return (
    <StrictMode>
      <div style={hidden ? { visibility: 'hidden' } : undefined}>
        <ChosenRow label="城市" field={form.city} hint="请选择城市" onTap={() => {}} />
        <TextRow label="司机" controller={form.driver} hint="请输入司机" />
      </div>
    </StrictMode>
  );
}

describe('a refused check shown by showRefusal', () => {
  let scrolled: Element[];
  beforeEach(() => {
    scrolled = [];
    // jsdom lays nothing out: every element has a box.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    // Assigned directly because jsdom has no such method to spy on; restoring the mocks does not
    // undo it, and each test sets it afresh.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('toasts as before, scrolls to its field and focuses a text field, a chosen row only scrolled to', () => {
    const form = new TripForm();
    render(<Trip form={form} />);

    showRefusal(form.firstRefusal()!);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('请选择城市');
    // The chosen row marks its outer element, not the button inside it, so the scroll target is
    // the enclosing row.
    expect(scrolled.at(-1)).toBe(screen.getByRole('button', { name: '城市 请选择城市' }).closest('.form-row'));
    // A row is no input or textarea, so focus stays on the body.
    expect(document.activeElement).toBe(document.body);

    act(() => void form.city.set('西安'));
    showRefusal(form.firstRefusal()!);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('请输入司机');
    expect(scrolled.at(-1)).toBe(screen.getByRole('textbox', { name: '司机' }));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '司机' }));

    // A check without a field toasts and moves nothing.
    act(() => void form.driver.set('王师傅'));
    const count = scrolled.length;
    showRefusal(form.firstRefusal()!);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('请同意');
    expect(scrolled).toHaveLength(count);
  });

  it('a scroll that moved its field holds taps as long as after a page closed; a field already in place holds none', () => {
    vi.useFakeTimers();
    const form = new TripForm();
    render(<Trip form={form} />);
    let top = 600;
    // Every element reports the same top, which the scroll changes from 600 to 300. A shift of at
    // least 1 makes the reveal hold taps.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect);
    Element.prototype.scrollIntoView = () => void (top = 300);
    try {
      showRefusal(form.firstRefusal()!);
      expect(appNavigator.shielded).toBe(true);
      vi.advanceTimersByTime(CLOSING_SHIELD_MS - 1);
      expect(appNavigator.shielded).toBe(true);
      vi.advanceTimersByTime(1);
      expect(appNavigator.shielded).toBe(false);
      // Asked again with the field in the middle already: nothing moved, taps go through.
      showRefusal(form.firstRefusal()!);
      // The top is 300 both before and after this scroll, so no new hold starts.
      expect(appNavigator.shielded).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('uses the field where it is on screen: not a hidden copy, nor one that has gone', () => {
    const form = new TripForm();
    // With the city filled, the first refusal is the driver's, whose text field both renders below
    // mark.
    form.city.set('西安');
    // A page opened above hides the one below; here the copy marked last is the hidden one.
    const shown = render(<Trip form={form} />);
    // Mounted second, so its mark is the newest; picking the last mark without checking visibility
    // would choose this copy.
    const hidden = render(<Trip form={form} hidden />);
    showRefusal(form.firstRefusal()!);
    expect(shown.container.contains(scrolled.at(-1) ?? null)).toBe(true);

    // Unmounting takes that copy's mark away. Only the hidden one is left and it is filtered out,
    // so the refusal still toasts but scrolls nowhere.
    shown.unmount();
    scrolled = [];
    showRefusal(form.firstRefusal()!);
    expect(scrolled).toEqual([]);
    hidden.unmount();
  });
});
