import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { ToastUtils } from '@/util/toast_utils';

/** Puts a text on the clipboard and says whether the phone took it. */
export async function copyText(text: string): Promise<void> {
  const done = await clipboard().writeText(text);
  ToastUtils.show(done ? '复制成功' : '复制失败');
}

/**
 * "复制", in the look its screen gives it (`className`). Without a text there is nothing to copy
 * and a tap does nothing.
 */
export function CopyButton({ text, className }: { text: string | undefined; className: string }): ReactNode {
  return (
    <button
      type="button"
      className={className}
      onClick={() => {
        if (text !== undefined) void copyText(text);
      }}
    >
      复制
    </button>
  );
}
