import { useMemo, useRef, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { useRoute } from '../../routers/navigator_host';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { JKListView } from '../../widgets/jk_list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import { usePagedList } from '../../widgets/use_paged_list';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { CardActions, CardButton, DotLine, FootBar, RowCard, SearchBox, pageBodyStyle, unfocus } from './address_book_parts';

type Row = Record<string, any>;

const PAGE_SIZE = 20;

/**
 * The shipper's receipt recipients, and the picker of the offer forms (a row tap closes the page
 * with the row). The offer edit form passes the offer's own `shipperId` and `companyId`.
 */
export function RecipientsPage({ shipperId, companyId }: { shipperId?: string; companyId?: string }): ReactNode {
  const route = useRoute();
  const keyController = useMemo(() => new TextController(), []);
  const deleting = useRef(false);

  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    emptyPageToast: '到底了...',
    load: (page, done) => {
      const user = UserInfoManage.getUser();
      ApiNet.getRecipientsInfoList(
        {
          page,
          size: PAGE_SIZE,
          conditions: [
            // An empty text that came through the route is sent as it is.
            { type: 'shipperUserId', value: shipperId ?? user?.id ?? '' },
            { type: 'companyId', value: companyId ?? user?.currentServiceProviderUserId ?? '' },
            { type: 'deleteStatus', value: false },
            { type: 'mobile', value: keyController.text.trim() },
          ],
        },
        done.error,
        done.success,
      );
    },
  });

  const openForm = (params: Record<string, string>) => {
    void NavigatorUtil.navigateTo('goods/recipientsAddPage', { params, function: () => void list.refresh() });
  };

  const remove = (row: Row) => {
    if (deleting.current) return;
    deleting.current = true;
    unfocus();
    const loading = LoadingDialog.show('加载中...');
    ApiNet.deleteRecipientsInfo(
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
        void list.refresh();
      },
    );
  };

  const t = TextUtil.getText;
  return (
    <>
      <MyAppBar title="收件人管理" />
      <div style={pageBodyStyle}>
        <div style={{ height: 60, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 10px', flexShrink: 0 }}>
          <SearchBox controller={keyController} hint="请输入姓名/电话/地址" onSubmit={() => void list.refresh()} style={{ flex: 1 }} />
        </div>
        <JKListView
          {...list.listProps}
          itemKey={(i) => String(list.rows[i]?.id ?? i)}
          itemBuilder={(i) => {
            const row = list.rows[i];
            return (
              <RowCard onTap={() => route.close(row)} label={t(row.name)}>
                <div style={{ fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack, wordBreak: 'break-all' }}>
                  {t(row.provinceName) + t(row.cityName) + t(row.regionName) + t(row.address)}
                </div>
                <DotLine>{`${t(row.name)}  ${t(row.mobile)}`}</DotLine>
                <CardActions leading={row.defaultStatus === true ? '默认地址' : undefined}>
                  <CardButton
                    text="编辑"
                    onTap={() =>
                      openForm({ item: JSON.stringify(row), shipperId: t(row.shipperUserId), companyId: t(row.companyId) })
                    }
                  />
                  <CardButton text="删除" onTap={() => remove(row)} />
                </CardActions>
              </RowCard>
            );
          }}
        />
        <FootBar>
          <CustomButton text="添加" onTap={() => openForm({ shipperId: shipperId ?? '', companyId: companyId ?? '' })} />
        </FootBar>
      </div>
    </>
  );
}
