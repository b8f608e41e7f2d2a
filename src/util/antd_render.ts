/*
 * Gives antd-mobile a renderer that keeps one React root per container, so repeated renders update
 * the same tree.
 */
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __admRoot?: Root };

/** antd-mobile's imperative calls (Toast, Dialog.show…) render through React 19's root API. */
export function bindAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Container;
    host.__admRoot ??= createRoot(host);
    const root = host.__admRoot;
    root.render(node);
    return async () => {
      // Unmounting a root while React is still rendering draws a warning, so it waits a turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      host.__admRoot = undefined;
    };
  });
}
