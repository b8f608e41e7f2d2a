import { lazy, type ComponentType } from 'react';

/** A page component loaded on first use, so the first screen pulls in only its own code. */
export function lazyPage<P extends object>(
  loader: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await loader();
    return { default: module[exportName] as ComponentType<P> };
  });
}
