/*
 * Drives the slider with synthetic pointer events and reads the result from its `data-` attributes
 * and the success callback. Together the cases pin the finishing threshold, the slide back and the
 * way a drag is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { SlideVerifyWidget } from './slider_verify_widget';
import { installPointerEventStandIn } from '@/test/login_test_utils';
import { AppColors } from '@/res/tokens';

/**
 * With a handle 50 wide, the end of the track lies at offset 245.
 */
const W = 295;

installPointerEventStandIn();

function renderSlider() {
  const onSuccess = vi.fn();
  const { container } = render(<SlideVerifyWidget backgroundColor={AppColors.background} width={W} successListener={onSuccess} />);
  const track = container.querySelector('.slide-verify') as HTMLElement;
  // Sends a single move, since the widget looks only at the distance from the press. Without
  // `release` the drag stays open for further moves.
  const drag = (from: number, to: number, release = true) => {
    fireEvent.pointerDown(track, { clientX: from, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: to, pointerId: 1 });
    if (release) fireEvent.pointerUp(track, { clientX: to, pointerId: 1 });
  };
  return { track, onSuccess, drag };
}

// Restores the real clock even when a test has failed midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('SlideVerifyWidget', () => {
  it('does not finish at exactly W − 50, and slides back to the start in 300 ms', () => {
    vi.useFakeTimers();
    const { track, onSuccess, drag } = renderSlider();
    // Moves by exactly 245, which is not beyond 245, so the release starts the slide back.
    drag(10, 10 + W - 50);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(track).toHaveAttribute('data-verified', 'false');
    // Drags while it slides back are ignored.
    drag(0, 40);
    // No fake time has passed yet, so the offset is still 245; an accepted second drag would have
    // made it 40.
    expect(Number(track.dataset.offset)).toBeGreaterThan(40);
    act(() => {
      // Ticks come every 16 ms, so the first one at or after 300 ms is the 19th, at 304; 320
      // leaves room for it.
      vi.advanceTimersByTime(320);
    });
    expect(track).toHaveAttribute('data-offset', '0');
    // Ready again: a new attempt moves the handle.
    drag(5, 45, false);
    expect(track).toHaveAttribute('data-offset', '40');
  });

  it('finishes once the handle passes W − 50, calls back once and stays at the end', () => {
    const { track, onSuccess, drag } = renderSlider();
    // Moves by 246, one past the limit. The callback comes during the move, before any release,
    // and the offset is clamped to 245.
    drag(100, 100 + W - 49, false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(track).toHaveAttribute('data-verified', 'true');
    expect(track).toHaveAttribute('data-offset', String(W - 50));
    expect(track).toHaveTextContent('验证成功');
    fireEvent.pointerMove(track, { clientX: 600, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 600, pointerId: 1 });
    drag(0, 400);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(track).toHaveAttribute('data-offset', String(W - 50));
  });

  it('keeps the handle at the left end for a drag to the left, wherever the drag starts', () => {
    const { track, drag } = renderSlider();
    drag(200, 150, false);
    expect(track).toHaveAttribute('data-offset', '0');
    // The distance still counts from the press at 200, not from the leftmost point reached: 230 −
    // 200 = 30.
    fireEvent.pointerMove(track, { clientX: 230, pointerId: 1 });
    expect(track).toHaveAttribute('data-offset', '30');
  });
});
