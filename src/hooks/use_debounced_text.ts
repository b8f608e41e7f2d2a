import { useEffect, useRef } from 'react';
import type { TextController } from '@/util/change_notifier';

/**
 * The pause of the searches and of the insured sum: 800 microseconds, under a millisecond, so in
 * effect every change of the text asks (writes within one task ask once). Each list keeps only
 * the answer to its newest request, so a request per letter never shows an older search.
 */
export const KEYSTROKE_DEBOUNCE_MS = 0.8;

/**
 * Runs `settled` with the controller's text once typing has paused for `delayMs`; a write of the
 * same text again does not count as typing. The timer goes with the screen.
 */
export function useDebouncedText(controller: TextController, delayMs: number, settled: (text: string) => void): void {
  const settledRef = useRef(settled);
  useEffect(() => {
    settledRef.current = settled;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = controller.text;
    const onChange = () => {
      if (controller.text === last) return;
      last = controller.text;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => settledRef.current(controller.text), delayMs);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      if (timer) clearTimeout(timer);
    };
  }, [controller, delayMs]);
}
