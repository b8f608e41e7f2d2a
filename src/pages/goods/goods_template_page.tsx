import { useEffect, useMemo, useRef, type ReactNode } from 'react';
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
import { eventBus } from '../home/home_event_bus';
import { CardButton, RowCard, SearchBox, pageBodyStyle, unfocus } from './address_book_parts';

type Row = Record<string, any>;

const PAGE_SIZE = 20;
/** Typing waits this long for a pause before the list is asked again. */
export const TEMPLATE_SEARCH_DEBOUNCE_MS = 800;
const HOME_EVENT_DELAY_MS = 200;

/** The filter of the template list: every key a text, templates only, the session's ids. */
export function templateQuery(templateName: string): Record<string, string> {
  const user = UserInfoManage.getUser();
  return {
    sendCity: '',
    goodsType: '2',
    goodsName: '',
    shipperUserMobile: '',
    reciveCity: '',
    goodsStatus: '',
    vehicleType: '',
    shipperUserId: user?.id ?? '',
    companyId: user?.currentServiceProviderUserId ?? '',
    platformName: '',
    beginVehicleLoad: '',
    endVehicleLoad: '',
    customerName: '',
    beginVehicleLength: '',
    endVehicleLength: '',
    templateName,
  };
}

/**
 * The offer templates: "使用" closes the page with {item: template} for the publish form,
 * "编辑" opens the edit form, "删除" deletes and then tells the home shell ("1").
 */
export function GoodsTemplatePage(): ReactNode {
  const route = useRoute();
  const nameRef = useRef('');
  const searchController = useMemo(() => new TextController(), []);
  const deleting = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const list = usePagedList<Row>({
    pageSize: PAGE_SIZE,
    emptyPageToast: '到底了...',
    load: (page, done) =>
      ApiNet.getGoodsList({ page, size: PAGE_SIZE, selectGoodsInfoParam: templateQuery(nameRef.current) }, done.error, done.success),
  });

  const searchFor = (text: string) => {
    nameRef.current = text;
    void list.refresh();
  };

  useEffect(() => {
    // Typing is debounced; the list hook applies only the answer to the newest request.
    let debounce: ReturnType<typeof setTimeout> | undefined;
    let last = searchController.text;
    const onChange = () => {
      if (searchController.text === last) return;
      last = searchController.text;
      if (debounce) clearTimeout(debounce);
      debounce = setTimeout(() => searchFor(searchController.text), TEMPLATE_SEARCH_DEBOUNCE_MS);
    };
    searchController.addListener(onChange);
    const pending = timers.current;
    return () => {
      searchController.removeListener(onChange);
      if (debounce) clearTimeout(debounce);
      for (const t of pending) clearTimeout(t);
    };
    // The controller lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchController]);

  const remove = (row: Row) => {
    if (deleting.current) return;
    deleting.current = true;
    unfocus();
    const loading = LoadingDialog.show('加载中...');
    ApiNet.deleteGoodsTemplate(
      { conditions: [{ type: 'id', value: row.id }] },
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
        timers.current.push(setTimeout(() => eventBus.fire('1'), HOME_EVENT_DELAY_MS));
      },
    );
  };

  return (
    <>
      <MyAppBar title="发货模板" />
      <div style={pageBodyStyle}>
        <div style={{ height: 60, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 10px', flexShrink: 0 }}>
          <SearchBox controller={searchController} hint="请输入模板名称" onSubmit={(text) => searchFor(text)} style={{ flex: 1 }} />
        </div>
        <JKListView
          {...list.listProps}
          itemKey={(i) => String(list.rows[i]?.id ?? i)}
          itemBuilder={(i) => {
            const row = list.rows[i];
            return (
              <RowCard label={TextUtil.getText(row.templateName)}>
                <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
                  <div style={{ flex: 1, minWidth: 0, fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack, wordBreak: 'break-all' }}>
                    {TextUtil.getText(row.templateName)}
                  </div>
                  <CardButton
                    text="编辑"
                    onTap={() =>
                      void NavigatorUtil.navigateTo('goods/editGoodsPage', {
                        params: { item: JSON.stringify(row) },
                        function: () => void list.refresh(),
                      })
                    }
                  />
                  <CardButton text="删除" onTap={() => remove(row)} />
                  <CardButton text="使用" primary onTap={() => route.close({ item: row })} />
                </div>
              </RowCard>
            );
          }}
        />
      </div>
    </>
  );
}
