import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the newest `value`, for callbacks handed out once (a map's listeners, a
 * request started earlier): written after each render, before any effect of it runs.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
