import type { ReactNode } from 'react';
import { useRoute } from '../../routers/navigator_host';
import { text, type JsonRecord } from '../../model/read';
import { MyAppBar } from '../../widgets/my_app_bar';
import { CustomButton } from '../home/widgets/custom_button_widget';

/**
 * Stands where the offer edit form goes until that form is built: shows which template or offer
 * would be edited, and closes with "" (the result of a save) so that its opener reloads.
 */
export function EditGoodsHoldingPage({ item, isEditGoods }: { item: JsonRecord; isEditGoods: string }): ReactNode {
  const { close } = useRoute('goods/editGoodsPage');
  const name = text(isEditGoods === '1' ? item.goodsName : item.templateName);
  return (
    <>
      <MyAppBar title={isEditGoods === '1' ? '编辑货源' : '编辑模板'} />
      <div data-testid="holding-page" style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ fontSize: 15 }}>{name}</div>
        <div style={{ color: 'var(--app-color-text-gray)', fontSize: 14 }}>编辑表单尚未开放</div>
        <CustomButton text="完成" onTap={() => close('')} />
      </div>
    </>
  );
}
