import type { Operation } from '@/api/api_net';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { call } from './request';
import { useChangingRequest } from './use_changing_request';

/**
 * Saves an add/edit form: the first failing check's toast, or the body sent with the edit or
 * the add operation behind "加载中..." (one at a time); after a save the page closes with "" and
 * says "编辑成功"/"添加成功".
 *
 *   const { save, saving } = useFormSave(form.isEditing, { add: ApiNet.addX, edit: ApiNet.editX });
 *   <FormPage saving={saving} onSave={() => save(form, () => form.toRequest(UserInfoManage.getUser()))} />
 */
export function useFormSave<Body extends object>(
  editing: boolean,
  operations: { add: Operation<Body>; edit: Operation<Body> },
): {
  save: (form: { check(): string | undefined }, body: () => NoInfer<Body>) => void;
  /** The save is under way (the button shows it running). */
  saving: boolean;
} {
  const route = useRoute();
  const request = useChangingRequest();
  const save = (form: { check(): string | undefined }, body: () => NoInfer<Body>) => {
    if (request.busy) return;
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    const params = body();
    const operation = editing ? operations.edit : operations.add;
    void request.run(
      () => call(operation, params),
      () => {
        route.close('');
        ToastUtils.show(editing ? '编辑成功' : '添加成功');
      },
    );
  };
  return { save, saving: request.running };
}
