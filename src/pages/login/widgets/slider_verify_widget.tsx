import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';
import './slider_verify_widget.css';

export interface SlideVerifyWidgetProps {
  /** The track. */
  backgroundColor: string;
  /** The bar behind the handle. */
  progressColor?: string;
  /** The 1-wide outline of track and handle. */
  borderColor?: string;
  height?: number;
  /** The track width W; the slide completes once the handle passes W − 50. */
  width: number;
  /** Called once, when the slide completes. */
  successListener: () => void;
}

const HANDLE_WIDTH = 50;
const RETURN_MS = 300;
const TICK_MS = 16;

/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at time t of 0…1. */
function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return bezier(s, 0, 1);
}

/** The handle pictures "assets/home/slider_red.png" and "slider_green.png", drawn by the app. */
function SliderMark({ verified }: { verified: boolean }): ReactNode {
  const color = verified ? AppColors.success : AppColors.failure;
  return (
    <svg style={ScreenUtil.box(16, 16)} viewBox="0 0 16 16" aria-hidden="true" data-mark={verified ? 'slider_green' : 'slider_red'}>
      {verified ? (
        <path d="M3 8.5 6.5 12 13 4.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M3 3l5 5-5 5M8.5 3l5 5-5 5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/**
 * Drag the handle from the left end to the right end of the track. Reaching the end (strictly
 * beyond W − 50) turns the track green with "验证成功" and calls `successListener` once; a drag
 * released earlier slides the handle back in 300 ms, during which drags are ignored.
 */
export function SlideVerifyWidget({
  backgroundColor,
  progressColor = 'green',
  borderColor = 'transparent',
  height = 44,
  width,
  successListener,
}: SlideVerifyWidgetProps): ReactNode {
  const [offset, setOffsetState] = useState(0);
  const [verified, setVerified] = useState(false);
  const offsetRef = useRef(0);
  const enabled = useRef(true);
  const dragStart = useRef(0);
  const dragging = useRef(false);
  const animation = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };

  const stopAnimation = () => {
    if (animation.current !== undefined) clearInterval(animation.current);
    animation.current = undefined;
  };
  useEffect(() => stopAnimation, []);

  const runReturn = useCallback(() => {
    stopAnimation();
    const started = Date.now();
    animation.current = setInterval(() => {
      const t = Math.min(1, (Date.now() - started) / RETURN_MS);
      const next = offsetRef.current - offsetRef.current * easeOut(t);
      setOffset(next <= 0 ? 0 : next);
      if (t >= 1) {
        stopAnimation();
        setOffset(0);
        enabled.current = true;
      }
    }, TICK_MS);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled.current) return;
    dragging.current = true;
    dragStart.current = event.clientX;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Pointer capture is a nicety; moves over the track still arrive without it.
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!dragging.current || !enabled.current) return;
    let next = event.clientX - dragStart.current;
    if (next < 0) next = 0;
    if (next > width - HANDLE_WIDTH) {
      setOffset(width - HANDLE_WIDTH);
      enabled.current = false;
      dragging.current = false;
      setVerified(true);
      successListener();
      return;
    }
    setOffset(next);
  };

  const onPointerEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    if (!enabled.current) return;
    enabled.current = false;
    runReturn();
  };

  const inner = height - 2;
  return (
    <div
      className="slide-verify"
      data-verified={verified ? 'true' : 'false'}
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ width, height, background: backgroundColor, borderColor }}
    >
      <div className="slide-verify-progress" style={{ height: inner, width: offset < 1 ? 0 : offset + 25, background: progressColor }} />
      <div className={verified ? 'slide-verify-text slide-verify-text--done' : 'slide-verify-text'}>
        {verified ? '验证成功' : '         请按住滑块，拖动到最右边'}
      </div>
      <div
        className="slide-verify-handle"
        style={{ left: offset > HANDLE_WIDTH ? offset - 2 : offset, width: HANDLE_WIDTH, height: inner, borderColor }}
      >
        <SliderMark verified={verified} />
      </div>
    </div>
  );
}
