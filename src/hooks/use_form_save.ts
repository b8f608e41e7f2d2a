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
 *   const save = useFormSave(form.isEditing, { add: ApiNet.addX, edit: ApiNet.editX });
 *   <FormPage onSave={() => save(form, () => form.toRequest(UserInfoManage.getUser()))} />
 */
export function useFormSave<Body extends object>(
  editing: boolean,
  operations: { add: Operation<Body>; edit: Operation<Body> },
): (form: { check(): string | undefined }, body: () => NoInfer<Body>) => void {
  const route = useRoute();
  const request = useChangingRequest();
  return (form, body) => {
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
}
