import { useEffect, useRef } from 'react';
import type { TextController } from '@/util/change_notifier';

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
