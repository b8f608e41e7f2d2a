/*
 * Tests the form model through a two-field sample form, first as a plain object and then mounted
 * in React with one section per field. In the React half a child effect fills the form, each
 * section reads its own field through `useValue`, and render counters show which components a
 * change reached. `renders` and `shown` live outside the components, so a test can compare counts
 * and write to the mounted form directly.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useValue, type TextController, type ValueNotifier } from '@/util/change_notifier';
import { FormModel, textField, trimmed, useFormModel, valueField } from './form_model';
import { firstFailure, type Check } from '@/model/checks';

interface Record_ {
  name?: string;
  count?: number;
}

/**
 * Row order decides the answer: a form that breaks both rules gives the name's toast. The second
 * toast is a function, so it quotes the count held when the check runs.
 */
const CHECKS: Check<SampleForm>[] = [
  { ok: (f) => trimmed(f.name) !== '', toast: '请输入名称' },
  { ok: (f) => f.count.value > 0, toast: (f) => `数量 ${f.count.value} 不对` },
];

class SampleForm extends FormModel<Record_> {
  protected readonly checks = CHECKS;
  readonly name = textField();
  readonly count = valueField(0);
  /**
   * A plain string among the notifiers: `fields()` keeps own properties that are `ChangeNotifier`
   * instances, so `dispose()` must pass over this one.
   */
  readonly note = 'not a field';

  fill(record: Record_): void {
    // A property absent from the record still overwrites its field, so nothing from an earlier
    // fill remains.
    this.name.set(record.name ?? '');
    this.count.set(record.count ?? 0);
  }

  toRequest(): { name: string; count: string } {
    return { name: trimmed(this.name), count: String(this.count.value) };
  }
}

describe('form model', () => {
  it('gives the toast of the first failing check, in table order', () => {
    const form = new SampleForm();
    expect(form.check()).toBe('请输入名称');
    form.name.set('  ');
    expect(form.check()).toBe('请输入名称');
    // The name now passes, so the second row decides, with the count still at 0.
    form.name.set(' 苹果 ');
    expect(form.check()).toBe('数量 0 不对');
    form.count.set(3);
    expect(form.check()).toBeUndefined();
    expect(form.toRequest()).toEqual({ name: '苹果', count: '3' });
    expect(firstFailure(form, [])).toBeUndefined();
  });

  it('checks without writing anything', () => {
    const form = new SampleForm();
    let heard = 0;
    form.name.addListener(() => heard++);
    form.count.addListener(() => heard++);
    form.check();
    form.toRequest();
    expect(heard).toBe(0);
  });

  it('disposes every field and only the fields', () => {
    const form = new SampleForm();
    let heard = 0;
    form.name.addListener(() => heard++);
    form.count.addListener(() => heard++);
    form.dispose();
    form.name.set('x');
    form.count.set(9);
    expect(heard).toBe(0);
    expect(form.note).toBe('not a field');
  });
});

describe('form sections', () => {
  const renders = { name: 0, count: 0, page: 0 };

  function NameSection({ field }: { field: TextController }): ReactNode {
    renders.name++;
    return <div data-testid="name">{useValue(field)}</div>;
  }

  function CountSection({ field }: { field: ValueNotifier<number> }): ReactNode {
    renders.count++;
    return <div data-testid="count">{useValue(field)}</div>;
  }

  /** Fills the form from its effect, as a template or an edited row would, before the page's own effects. */
  function Filler({ form }: { form: SampleForm }): ReactNode {
    // React runs the effects of earlier siblings first, and `Filler` stands before the sections,
    // so they must show values written before their own effects have run.
    useEffect(() => form.fill({ name: '模板', count: 2 }), [form]);
    return null;
  }

  let shown: SampleForm | undefined;
  function Page(): ReactNode {
    renders.page++;
    const form = useFormModel(() => new SampleForm());
    shown = form;
    return (
      <>
        <Filler form={form} />
        <NameSection field={form.name} />
        <CountSection field={form.count} />
      </>
    );
  }

  it('shows a fill made by a child effect, re-renders only the section of a changed field, disposes on close', () => {
    const view = render(<Page />);
    expect(screen.getByTestId('name')).toHaveTextContent('模板');
    expect(screen.getByTestId('count')).toHaveTextContent('2');

    // A copy is needed because the counters are changed in place and are not reset between tests.
    const before = { ...renders };
    act(() => shown!.count.set(5));
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    // Only the section of the changed field renders again (twice in StrictMode, never the others).
    expect({ name: renders.name, page: renders.page }).toEqual({ name: before.name, page: before.page });
    expect(renders.count).toBeGreaterThan(before.count);

    const form = shown!;
    view.unmount();
    expect([form.name.hasListeners, form.count.hasListeners]).toEqual([false, false]);
  });

  it('keeps its sections live when React runs the effects twice (StrictMode)', () => {
    // In development StrictMode runs each effect, its cleanup, then the effect again. The cleanup
    // in `useFormModel` therefore disposes the form while the page stays open, and the same form
    // is kept in state, so its fields must still notify listeners added after a dispose.
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('模板');
    act(() => {
      shown!.count.set(7);
    });
    expect(screen.getByTestId('count')).toHaveTextContent('7');
  });
});
