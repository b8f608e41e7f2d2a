import { CommonDialog } from '@/dialog/common_dialog';
import { AppColors } from '@/res/tokens';
import { ToastUtils } from '@/util/toast_utils';
import type { CallResult } from './request';
import { useChangingRequest } from './use_changing_request';

export interface AskedDelete<T> {
  /** Asks, then deletes `row`; `done` runs after a delete (the list reloads). */
  remove: (row: T, done: () => unknown) => void;
  /** Forgets the rows deleted: for a list that may show a row of the same id again. */
  forget: () => void;
}

/**
 * A row delete that asks `question` first, with "删除成功" after a success. Held by the list (or
 * a detail page), so that a row once deleted is not asked about again, also when the list failed
 * to reload and still shows it, however often its row is drawn anew.
 */
export function useAskedDelete<T extends { id: string }>(question: string, send: (row: T) => Promise<CallResult<unknown>>): AskedDelete<T> {
  const request = useChangingRequest();
  const remove = (row: T, done: () => unknown) => {
    if (request.changedOnce(row.id)) return;
    void CommonDialog.show({
      content: question,
      rightTextColor: AppColors.orange,
      rightClick: (close) => {
        close();
        void request.change(
          () => send(row),
          () => {
            ToastUtils.show('删除成功');
            return done();
          },
          { once: row.id },
        );
      },
    });
  };
  return { remove, forget: request.forgetChanges };
}
