import { useMemo, useRef, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { AddClientDialog } from '../../dialog/add_client_dialog';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { JKListView } from '../../widgets/jk_list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { usePagedList } from '../../widgets/use_paged_list';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { CardButton, FootBar, RowCard, SearchBox, pageBodyStyle, unfocus } from './address_book_parts';

type Row = Record<string, any>;

const PAGE_SIZE = 20;

/**
 * The shipper's clients, and the picker of the offer forms (a row tap closes the page with the
 * row). The offer edit form passes the offer's own `shipperId` and `companyId`.
 */
export function ClientPage({ shipperId, companyId }: { shipperId?: string; companyId?: string }): ReactNode {
  const route = useRoute();
  const keyController = useMemo(() => new TextController(), []);
  const deleting = useRef(false);

  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    emptyPageToast: '到底了...',
    load: (page, done) => {
      const user = UserInfoManage.getUser();
      ApiNet.truckingCustomerInfo(
        {
          page,
          size: PAGE_SIZE,
          conditions: [
            { type: 'like_name', value: keyController.text.trim() },
            { type: 'shipperUserId', value: shipperId ?? user?.id ?? '' },
            { type: 'companyId', value: companyId ?? user?.currentServiceProviderUserId ?? '' },
            // This list filters with the text "0", where the address lists send false.
            { type: 'deleteStatus', value: '0' },
          ],
        },
        done.error,
        done.success,
      );
    },
  });

  const refresh = () => void list.refresh();

  const remove = (row: Row) => {
    if (deleting.current) return;
    deleting.current = true;
    unfocus();
    const loading = LoadingDialog.show('加载中...');
    ApiNet.deleteCustomerInfo(
      { id: row.id },
      (text, shown) => {
        deleting.current = false;
        ToastUtils.showError(text, shown);
        loading.close();
      },
      () => {
        deleting.current = false;
        loading.close();
        if (!route.isActive()) return;
        ToastUtils.show('删除成功');
        refresh();
      },
    );
  };

  return (
    <>
      <MyAppBar title="客户管理" />
      <div style={pageBodyStyle}>
        <div style={{ height: 60, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 10px', flexShrink: 0 }}>
          <SearchBox controller={keyController} hint="请输入客户姓名" onSubmit={refresh} style={{ flex: 1 }} />
        </div>
        <JKListView
          {...list.listProps}
          itemKey={(i) => String(list.rows[i]?.id ?? i)}
          itemBuilder={(i) => {
            const row = list.rows[i];
            return (
              <RowCard onTap={() => route.close(row)} label={TextUtil.getText(row.name)}>
                <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
                  <div style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack, wordBreak: 'break-all' }}>
                    {TextUtil.getText(row.name)}
                  </div>
                  <CardButton
                    text="编辑"
                    onTap={() =>
                      void AddClientDialog.show({
                        callback: refresh,
                        companyId: TextUtil.getText(row.companyId),
                        shipperUserId: TextUtil.getText(row.shipperUserId),
                        id: TextUtil.getText(row.id),
                        name: TextUtil.getText(row.name),
                      })
                    }
                  />
                  <CardButton text="删除" onTap={() => remove(row)} />
                </div>
              </RowCard>
            );
          }}
        />
        <FootBar>
          <CustomButton text="添加" onTap={() => void AddClientDialog.show({ callback: refresh, companyId, shipperUserId: shipperId })} />
        </FootBar>
      </div>
    </>
  );
}
