import { useMemo, type ReactNode } from 'react';
import { templateAddBody } from '@/model/goods_template';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { DialogButtonPair, DialogLayer } from '@/dialog/common_dialog';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { TextController } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { checkTemplateName } from '@/widgets/offer_form/publish_record';
import { AppColors } from '@/res/tokens';

interface AddTemplateDialogOptions {
  goodsMap: Record<string, unknown>;
  onSuccess: () => void;
}

function AddTemplateDialogView({ goodsMap, onSuccess }: AddTemplateDialogOptions): ReactNode {
  const { close } = useRoute();
  const controller = useMemo(() => new TextController(), []);
  const request = useChangingRequest();
  const save = () => {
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
        ToastUtils.show('保存成功');
        close();
        onSuccess();
      },
    );
  };
  return (
    <DialogLayer label="添加模板">
      <div style={{ width: 'calc(100% - 40px)', maxWidth: 500, background: AppColors.white, borderRadius: 5, overflow: 'hidden' }}>
        <div role="heading" aria-level={2} style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, padding: 20 }}>
          添加模板
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', gap: 8 }}>
          <span style={{ fontSize: 15, flexShrink: 0, color: AppColors.textSecondary }}>模板名称:</span>
          <FormattedInput
            controller={controller}
            aria-label="模板名称"
            placeholder="请输入模板名称"
            style={{ flex: 1, minWidth: 0, height: 34, border: 'none', borderRadius: 50, padding: '0 12px', fontSize: 14, background: AppColors.divider }}
          />
        </div>
        <div style={{ height: 15 }} />
        <div style={{ height: 1, background: AppColors.line }} />
        <div style={{ display: 'flex', height: 45 }}>
          <DialogButtonPair left={{ text: '取消', color: AppColors.textSecondary, onClick: () => close() }} right={{ text: '保存', color: AppColors.orange, onClick: save, loading: request.running }} />
        </div>
      </div>
    </DialogLayer>
  );
}

/** Asks the template's name and saves it; a tap outside does not close it. */
export const AddTemplateDialog = {
  show(options: AddTemplateDialogOptions): Promise<unknown> {
    return appNavigator.push(<AddTemplateDialogView {...options} />, { kind: 'modal', name: 'AddTemplateDialog' }).result;
  },
};
