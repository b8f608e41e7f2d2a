import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { UserInfoManage } from '@/app/user_info_manage';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { eventBus } from '@/util/home_event_bus';
import { useAddressBookList, useRowDelete } from './address_book_hooks';
import { readGoodsTemplateRow, templateQueryParam, type GoodsTemplate } from '@/model/goods_template';
import { KEYSTROKE_DEBOUNCE_MS, useDebouncedText } from '@/hooks/use_debounced_text';
import { CardButton, CardTitleRow, EditDeleteButtons, RowCard, SearchBox } from './address_book_parts';
import { ListPage } from '@/widgets/form/page_frames';
import { byIdBody } from '@/model/bodies/common';

const HOME_EVENT_DELAY_MS = 200;

/** The filter of the template list: every key a text, templates only, the session's ids. */
function templateQuery(templateName: string): Record<string, string> {
  const user = UserInfoManage.getUser();
  return templateQueryParam({ id: user?.id ?? '', currentServiceProviderUserId: user?.currentServiceProviderUserId ?? '' }, templateName);
}

/**
 * The offer templates: "使用" closes the page with {item: template} for the publish form,
 * "编辑" opens the edit form, "删除" deletes and then tells the home shell ("1").
 */
export function GoodsTemplatePage(): ReactNode {
  const route = useRoute('goods/goodsTemplatePage');
  const [name, setName] = useState('');
  const { searchController } = useControllers(() => ({ searchController: new TextController() }));

  const list = useAddressBookList({
    key: 'templates',
    read: readGoodsTemplateRow,
    operation: ApiNet.getGoodsList,
    query: name,
    filter: (templateName) => ({ selectGoodsInfoParam: templateQuery(templateName) }),
  });

  const searchFor = (text: string) => {
    if (text === name) void list.refresh();
    else setName(text);
  };

  // Every change of the name asks; the list hook applies only the answer to the newest request.
  useDebouncedText(searchController, KEYSTROKE_DEBOUNCE_MS, searchFor);

  const remove = useRowDelete<GoodsTemplate>(
    async (row) => {
      const deleted = await call(ApiNet.deleteGoodsTemplate, byIdBody(row.id));
      // The home shell's event is app-wide, not this screen's: it goes out 200 ms after the
      // delete also when the page has closed meanwhile (during the request or those 200 ms),
      // or the publish form keeps offering the deleted template.
      if (deleted.ok) setTimeout(() => eventBus.fire('1'), HOME_EVENT_DELAY_MS);
      return deleted;
    },
    list.refresh,
  );

  return (
    <ListPage
      title="发货模板"
      search={<SearchBox controller={searchController} hint="请输入模板名称" onSubmit={(text) => searchFor(text)} grow />}
      list={list}
      row={(row) => (
        <RowCard label={row.templateName}>
          <CardTitleRow title={row.templateName}>
            <EditDeleteButtons
              onEdit={() =>
                void NavigatorUtil.navigateTo('goods/editGoodsPage', { item: row.fields }, { function: () => void list.refresh() })
              }
              onDelete={() => remove(row)}
            />
            <CardButton text="使用" primary onTap={() => route.close({ item: row })} />
          </CardTitleRow>
        </RowCard>
      )}
    />
  );
}
