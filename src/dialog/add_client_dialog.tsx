import { clientRequest, type ClientEditRequest, type ClientRequest } from '@/model/client';
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import type { UserBean } from '@/model/user_bean';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { characterCount } from '@/util/characters';
import { FormattedInput } from '@/widgets/formatted_input';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { DialogButtonPair, DialogLayer } from './common_dialog';
import { AppColors } from '@/res/tokens';
import './add_client_dialog.css';
import { text } from '@/model/read';
import { TextUtil } from '@/util/text_util';

const CLIENT_NAME_MAX = 50;

export interface AddClientDialogOptions {
  /** Runs after a successful save, once the dialog has closed. */
  callback: () => void;
  companyId?: string;
  shipperUserId?: string;
  /** The edited client's id; adding when empty. */
  id?: string;
  name?: string;
}

/** The toast of a refused name, or undefined when it may be saved. */
function checkClientName(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return '客户名称不能为空';
  if (characterCount(trimmed) > CLIENT_NAME_MAX) return '客户名称不能超过50个字符';
  return undefined;
}

/**
 * The client record. The owner ids are the dialog's (the row's, when editing), and the
 * session's only where those are empty: a rename never moves a client to another shipper.
 */
function buildClientRecord(options: AddClientDialogOptions, name: string, user: UserBean | undefined): ClientRequest | ClientEditRequest {
  return clientRequest(
    {
      name: name.trim(),
      shipperUserId: text(options.shipperUserId) || (user?.id ?? ''),
      platformId: user?.platformId ?? '',
      companyId: text(options.companyId) || (user?.currentServiceProviderUserId ?? ''),
    },
    text(options.id) || undefined,
  );
}

function AddClientDialogView(options: AddClientDialogOptions): ReactNode {
  const { close } = useRoute();
  const editing = !TextUtil.isEmpty(options.id);
  const title = !TextUtil.isEmpty(options.name) ? '编辑客户' : '添加客户';
  const { controller } = useControllers(() => ({ controller: new TextController(text(options.name)) }));
  const request = useChangingRequest();

  const save = () => {
    if (request.busy) return;
    const problem = checkClientName(controller.text);
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    const record = buildClientRecord(options, controller.text, UserInfoManage.getUser());
    void request.run(
      // A record with an id renames that client.
      () => ('id' in record ? call(ApiNet.editCustomerInfo, record) : call(ApiNet.addCustomerInfo, record)),
      () => {
        close();
        ToastUtils.show(editing ? '编辑成功' : '添加成功');
        options.callback();
      },
    );
  };

  return (
    <DialogLayer label={title}>
      <div className="add-client-dialog dialog-card">
        <div className="add-client-title" role="heading" aria-level={2}>
          {title}
        </div>
        <div className="add-client-field">
          <span className="add-client-label">客户名称:</span>
          <FormattedInput
            controller={controller}
            aria-label="客户名称"
            placeholder="请输入客户名称"
            maxLength={CLIENT_NAME_MAX}
            className="add-client-input"
          />
        </div>
        <div className="dialog-line" />
        <div className="dialog-buttons">
          <DialogButtonPair left={{ text: '取消', color: AppColors.black, onClick: () => close() }} right={{ text: '保存', color: AppColors.orange, onClick: save, loading: request.running }} />
        </div>
      </div>
    </DialogLayer>
  );
}

/** Adds a client or renames one; a tap outside does not close it. */
export const AddClientDialog = {
  show(options: AddClientDialogOptions): Promise<unknown> {
    return appNavigator.push(<AddClientDialogView {...options} />, { kind: 'modal', name: 'AddClientDialog' }).result;
  },
};
