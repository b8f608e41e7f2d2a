/*
 * Tests the notifier classes and the hooks that tie them to React components. Small components
 * show a controller's value in an `output` element, whose implicit role is `status`, so each test
 * writes to the controller and reads the result back from the screen. Listener counts show what is
 * left after an unmount.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, act } from '@testing-library/react';
import { StrictMode, useEffect, useLayoutEffect } from 'react';
import { ChangeNotifier, TextController, ValueNotifier, useControllers, useListenable, useValue } from './change_notifier';

/** A child that fills the field from its own effect, before the parent's subscription exists. */
function Filler({ controller }: { controller: TextController }) {
  useLayoutEffect(() => {
    controller.set('张三');
  }, [controller]);
  return null;
}

function Field({ controller }: { controller: TextController }) {
  useListenable(controller);
  return (
    <>
      <Filler controller={controller} />
      <output>{controller.text}</output>
    </>
  );
}

describe('useListenable', () => {
  // Field first renders the empty text, and the child's write lands while nothing listens yet. The
  // hook must notice the missed change when it subscribes, or the output would stay empty.
  it('shows a write made by a child effect before the parent subscribed', () => {
    const controller = new TextController('');
    render(<Field controller={controller} />);
    expect(screen.getByRole('status').textContent).toBe('张三');
  });

  it('re-renders on each later write, and stops listening when unmounted', () => {
    const controller = new TextController('a');
    const { unmount } = render(<Field controller={controller} />);
    act(() => {
      controller.set('b');
    });
    expect(screen.getByRole('status').textContent).toBe('b');
    unmount();
    // The controller outlives the component here, so a listener left behind would show.
    expect(controller.hasListeners).toBe(false);
  });
});

describe('ValueNotifier and TextController', () => {
  it('notify only on a changed value; the text controller also when the app writes it', () => {
    const value = new ValueNotifier<number | undefined>(1);
    let calls = 0;
    value.addListener(() => calls++);
    value.set(1);
    value.set(2);
    value.set(undefined);
    // Writing 1 over 1 is silent; 2 and then `undefined` each notify, which makes two calls.
    expect(calls).toBe(2);

    const text = new TextController('x');
    let texts = 0;
    text.addListener(() => texts++);
    text.set('y');
    text.clear();
    text.clear();
    // `set('y')` and the first `clear()` notify; the second finds the text already empty, so the
    // count stays at 2.
    expect([text.text, text.value, texts]).toEqual(['', '', 2]);
  });

  it('useValue returns the newest value', () => {
    const choice = new ValueNotifier('发货');
    function Show() {
      return <output>{useValue(choice)}</output>;
    }
    render(<Show />);
    act(() => {
      choice.set('收货');
    });
    expect(screen.getByRole('status').textContent).toBe('收货');
  });
});

describe('useControllers', () => {
  it('keeps the same controllers across renders and disposes every notifier among them on close', () => {
    // A set compares objects by identity, so a second controllers object from a later render would
    // raise its size above 1.
    const seen = new Set<{ name: TextController; other: ChangeNotifier; count: number }>();
    function Screen() {
      const controllers = useControllers(() => ({ name: new TextController(), other: new ChangeNotifier(), count: 3 }));
      useListenable(controllers.name);
      // Without a dependency list the effect runs after every render, so the render caused by the
      // write is recorded too.
      useEffect(() => {
        seen.add(controllers);
      });
      return <output>{controllers.name.text}</output>;
    }
    const { unmount } = render(<Screen />);
    const [controllers] = seen;
    act(() => controllers.name.set('a'));
    expect(screen.getByRole('status').textContent).toBe('a');
    expect(seen.size).toBe(1);
    // No component listens to `other`, so only disposal by the hook can remove this listener; the
    // one on `name` would go with `useListenable` anyway.
    controllers.other.addListener(() => undefined);
    unmount();
    expect([controllers.name.hasListeners, controllers.other.hasListeners]).toEqual([false, false]);
  });

  // StrictMode runs effect cleanups once right after mounting and then the effects again.
  // Controllers disposed for good in that first cleanup would ignore the later click, and the
  // output would stay empty.
  it('keep working when React runs the effects twice (StrictMode)', async () => {
    function Screen() {
      const { name } = useControllers(() => ({ name: new TextController() }));
      return (
        <>
          <button onClick={() => name.set('abc')}>set</button>
          <output>{useValue(name)}</output>
        </>
      );
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    act(() => screen.getByText('set').click());
    expect(screen.getByRole('status').textContent).toBe('abc');
  });
});
