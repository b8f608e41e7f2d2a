import type { Ref } from 'react';

/** Hands an element to a ref of either kind (a callback or an object), as React would. */
export function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
