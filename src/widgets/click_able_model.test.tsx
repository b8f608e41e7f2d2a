/*
 * Checks the completeness model first on its own, then through the hook and component that draw
 * it. The first group builds models directly over text controllers, so following the fields starts
 * and stops with explicit calls. The second group renders with React, where the hook's effect
 * attaches the model and its notifications redraw the button.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TextController } from '@/util/change_notifier';
import { ClickableModel, useClickableModel } from './click_able_model';
import { ConsumeComponent } from './consume_component';

describe('ClickableModel', () => {
  it.each([
    ['both fields filled, no extras', ['a', 'b'], [], true],
    ['one field empty', ['a', ''], [], false],
    ['a single blank counts as filled', [' ', 'b'], [], true],
    ['an empty extra value blocks', ['a', 'b'], [''], false],
    ['an absent extra value blocks', ['a', 'b'], [undefined], false],
    ['no fields and no extras', [], [], true],
  ] as const)('%s', (_name, texts, extras, expected) => {
    // No attach() is needed here: the constructor evaluates once, and these fields never change
    // afterwards.
    const model = new ClickableModel(
      texts.map((t) => new TextController(t)),
      extras as unknown as (string | undefined)[],
    );
    expect(model.clickable).toBe(expected);
  });

  it('re-evaluates on every field change and notifies each time, also without a change of result', () => {
    const phone = new TextController('');
    const code = new TextController('1');
    const model = new ClickableModel([phone, code], []);
    model.attach();
    const listener = vi.fn();
    model.addListener(listener);
    phone.set('1');
    expect(model.clickable).toBe(true);
    // The code already held '1', so the result stays true; this is the second of the three
    // notifications counted below.
    code.set('12');
    expect(model.clickable).toBe(true);
    phone.set('');
    expect(model.clickable).toBe(false);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('makes nobody listen at construction and stops following fields once detached', () => {
    const field = new TextController('x');
    const model = new ClickableModel([field], []);
    const listener = vi.fn();
    model.addListener(listener);
    field.set('y');
    // Attaching evaluates again, but 'y' still counts as filled, as 'x' did at construction, so
    // the listener stays silent here too.
    model.attach();
    model.detach();
    field.set('');
    expect(listener).not.toHaveBeenCalled();
    // The field is empty by now; a detached model keeps its last result instead of reading the
    // fields afresh.
    expect(model.clickable).toBe(true);
  });
});

describe('ConsumeComponent', () => {
  function Form({ phone, code, onPageRender }: { phone: TextController; code: TextController; onPageRender: () => void }) {
    onPageRender();
    const model = useClickableModel([phone, code]);
    return (
      <ConsumeComponent
        model={model}
        builder={(m) => <button data-enabled={String(m.clickable)}>登录</button>}
      />
    );
  }

  it('redraws only the button when a field changes', () => {
    const phone = new TextController('');
    const code = new TextController('');
    const pageRender = vi.fn();
    render(<Form phone={phone} code={code} onPageRender={pageRender} />);
    // Taken after mounting, so the check below counts only page renders caused by the field
    // changes.
    const renders = pageRender.mock.calls.length;
    expect(screen.getByRole('button')).toHaveAttribute('data-enabled', 'false');
    act(() => {
      phone.set('138');
      code.set('1');
    });
    expect(screen.getByRole('button')).toHaveAttribute('data-enabled', 'true');
    expect(pageRender.mock.calls.length).toBe(renders);
  });

  it('follows extra values that appear later (the lists change length)', () => {
    const phone = new TextController('138');
    function Photo({ extra }: { extra: string[] }) {
      const model = useClickableModel([phone], extra);
      return <ConsumeComponent model={model} builder={(m) => <button data-enabled={String(m.clickable)}>提交</button>} />;
    }
    const { rerender } = render(<Photo extra={['']} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-enabled', 'false');
    // The empty entry still blocks this step. Going from one entry to two and back to one makes a
    // new model each time, because lists of different length never match; the last holds '138' and
    // 'path', hence true.
    rerender(<Photo extra={['', 'path']} />);
    rerender(<Photo extra={['path']} />);
    expect(screen.getByRole('button')).toHaveAttribute('data-enabled', 'true');
  });
});
