/*
 * Asks for a template name in a modal and saves the caller's goods map under it. A save runs in a
 * fixed order: the name is checked, the body is built from the map and the typed text, the request
 * goes out, and its success callback shows a toast, closes the dialog and tells the caller. The
 * route's `close` and the request state connect the buttons to that flow.
 */
import type { ReactNode } from 'react';
import { templateAddBody } from '@/model/goods_template';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { DialogButtonPair, DialogLayer } from '@/dialog/common_dialog';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { checkTemplateName } from '@/widgets/offer_form/publish_record';
import './add_template_dialog.css';
import { AppColors } from '@/res/tokens';

interface AddTemplateDialogOptions {
  goodsMap: Record<string, unknown>;
  onSuccess: () => void;
}

function AddTemplateDialogView({ goodsMap, onSuccess }: AddTemplateDialogOptions): ReactNode {
  const { close } = useRoute();
  const { controller } = useControllers(() => ({ controller: new TextController() }));
  const request = useChangingRequest();
  const save = () => {
    // A second tap while a save is under way ends here, so one name is not sent twice.
    if (request.busy) return;
    const problem = checkTemplateName(controller.text);
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    // Each attempt sends its own name; a failed one leaves the dialog open for another.
    const body = templateAddBody(goodsMap, controller.text);
    void request.run(
      () => call(ApiNet.addGoodsInfo, body, () => undefined),
      () => {
        // Runs on success only. The dialog is closed before the caller hears of it, so whatever
        // `onSuccess` opens or reloads does not start under this modal.
        ToastUtils.show('保存成功');
        close();
        onSuccess();
      },
    );
  };
  return (
    <DialogLayer label="添加模板">
      <div className="add-template-dialog">
        <div role="heading" aria-level={2} className="add-template-dialog-title">
          添加模板
        </div>
        <div className="add-template-dialog-field">
          <span className="add-template-dialog-label">模板名称:</span>
          <FormattedInput
            controller={controller}
            aria-label="模板名称"
            placeholder="请输入模板名称"
            className="add-template-dialog-input"
          />
        </div>
        <div className="add-template-dialog-line" />
        <div className="add-template-dialog-buttons">
          <DialogButtonPair left={{ text: '取消', color: AppColors.textSecondary, onClick: () => close() }} right={{ text: '保存', color: AppColors.orange, onClick: save, loading: request.running }} />
        </div>
      </div>
    </DialogLayer>
  );
}

/** Asks the template's name and saves it; a tap outside does not close it. */
export const AddTemplateDialog = {
  // The promise is the pushed route's result. Cancel and save both call `close()` without a value,
  // so callers learn of a save through `onSuccess`, not from the result.
  show(options: AddTemplateDialogOptions): Promise<unknown> {
    return appNavigator.push(<AddTemplateDialogView {...options} />, { kind: 'modal', name: 'AddTemplateDialog' }).result;
  },
};
