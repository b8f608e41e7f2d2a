/*
 * Draws a driver form whose typed rows are backed by three text controllers and whose photo rows
 * come from one table. The save button leads to another route and passes none of the typed text
 * along.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useControllers, TextController } from '@/util/change_notifier';
import { FormField, FormRow } from '@/widgets/form/form_rows';
import { FormPage } from '@/widgets/form/page_frames';
import { MOBILE_FORMATTERS } from '@/widgets/input_formatters';
import { ScreenUtil } from '@/util/screen_util';
import './vehicle_forms.css';


/**
 * Label and required flag of each photo row, in screen order. The label is also the React key, so
 * two rows must not share one.
 */
const PHOTO_ROWS: readonly [string, boolean][] = [
  ['身份证正面', true],
  ['身份证反面', true],
  ['驾驶证正副证', true],
  ['从业资格证', false],
];

/** A driver's details; nothing is sent: "确认" goes on to the add-vehicle form. */
export function AddDriverPage(): ReactNode {
  // Typed text lives in these controllers, so the hook gets a factory instead of ready-made
  // objects, which every render would build anew.
  const c = useControllers(() => ({ phone: new TextController(), name: new TextController(), card: new TextController() }));
  return (
    <FormPage title="添加司机" saveText="确认" onSave={() => void NavigatorUtil.navigateTo('car/addCarPage')}>
      <FormRow label="手机号">
        <FormField
          controller={c.phone}
          label="手机号"
          hint="请输入手机号"
          inputMode="numeric"
          formatters={MOBILE_FORMATTERS}
        />
      </FormRow>
      {PHOTO_ROWS.map(([label, required]) => (
        <FormRow key={label} label={label} required={required}>
          <span className="vehicle-form-end">
            <img src={assetUrl('assets/order/order_photo.png')} alt="" style={ScreenUtil.box(45, 35)} />
            <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(12, 12)} />
          </span>
        </FormRow>
      ))}
      <FormRow label="司机姓名">
        <FormField controller={c.name} label="司机姓名" hint="请输入司机姓名" />
      </FormRow>
      <FormRow label="身份证号">
        <FormField controller={c.card} label="身份证号" hint="请输入身份证号" />
      </FormRow>
    </FormPage>
  );
}
