/*
 * Renders three waybill screens that need no server answer: a loading form, a driver chooser and a
 * page with only a title bar. The form keeps its text in five controllers made by the page, and
 * nothing here reads them except the inputs they are bound to. The drivers are fixed markup
 * repeated three times, and both confirm buttons run an empty handler.
 */
import type { ReactNode } from 'react';
import { FieldLabel } from '@/widgets/form/field_label';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { TextController, useControllers } from '@/util/change_notifier';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters } from '@/widgets/input_formatters';
import { SmallLabelWidget } from '@/widgets/small_label_widget';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { WaybillSearchBar } from './widgets/custom_searchbar_widget';
import './order_page.css';
import './order_placeholder_pages.css';

/** Every field of the loading form, the card number and the time too: 5 digits, 2 decimals, no minus. */
const LOAD_FORMATTERS = amountFormatters(5, 2);

/**
 * The keys of the form's controllers. 'time' belongs here although FIELDS leaves it out, because
 * its input needs a controller like the others.
 */
type WaitLoadField = 'card' | 'oilGas' | 'cash' | 'quantity' | 'time';

/**
 * The fields drawn in one run above the photo line, in display order. Exclude makes 'time' a type
 * error here: it is drawn by a separate call below the photo line, and listing it would show it
 * twice. The keyboard value only picks the on-screen keys; LOAD_FORMATTERS does the limiting, for
 * the card number as well.
 */
const FIELDS: readonly { key: Exclude<WaitLoadField, 'time'>; label: string; keyboard: 'numeric' | 'decimal' }[] = [
  { key: 'card', label: '油气卡号', keyboard: 'numeric' },
  { key: 'oilGas', label: '油气金额', keyboard: 'decimal' },
  { key: 'cash', label: '现金金额', keyboard: 'decimal' },
  { key: 'quantity', label: '装货数量', keyboard: 'decimal' },
];

/** "等待装货": a static loading form whose controls change nothing and send nothing. */
export function OrderWaitLoadPage(): ReactNode {
  // Record over WaitLoadField forces a controller for each key, so a field added to the type
  // without one does not compile.
  const fields = useControllers(
    (): Record<WaitLoadField, TextController> => ({
      card: new TextController(),
      oilGas: new TextController(),
      cash: new TextController(),
      quantity: new TextController(),
      time: new TextController(),
    }),
  );
  // A function that returns markup, called inline rather than used as a component. A component
  // defined inside the page would be a new type on each render, and React would remount its input
  // and lose the focus while typing. The key serves the calls made through map; last switches to
  // the class of the card's closing line.
  const field = (key: WaitLoadField, label: string, keyboard: 'numeric' | 'decimal', last = false) => (
    <div key={key} className={last ? 'order-placeholder-field order-placeholder-field--last' : 'order-placeholder-field'}>
      <span className="order-placeholder-label">
        <FieldLabel text={label} tone="red" />
      </span>
      <FormattedInput
        controller={fields[key]}
        formatters={LOAD_FORMATTERS}
        aria-label={label}
        inputMode={keyboard}
        placeholder={'请输入' + label}
        className="order-placeholder-input"
      />
    </div>
  );
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="等待装货" confirmOnBack />
      <div className="order-placeholder-scroll">
        <div className="order-placeholder-card">
          {FIELDS.map((f) => field(f.key, f.label, f.keyboard))}
          <div className="order-placeholder-field">
            <span className="order-placeholder-label">
              <FieldLabel text="上传磅单" tone="red" />
            </span>
            <span className="order-placeholder-photos">
              <img src={assetUrl('assets/order/order_photo.png')} alt="" style={ScreenUtil.box(24, 24)} />
              <img src={assetUrl('assets/order/right.png')} alt="" style={ScreenUtil.box(16, 16)} />
            </span>
          </div>
          {field('time', '装货时间', 'decimal', true)}
        </div>
      </div>
      <div className="order-placeholder-band">
        <CustomButton text="确认" onTap={() => undefined} />
      </div>
    </div>
  );
}

/** "匹配司机": a static chooser of three sample drivers; nothing in it acts. */
export function OrderSelectDriverPage(): ReactNode {
  // The index can serve as the key because the three cards are fixed and keep their order. The
  // search bar takes the design width less 30 units.
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="匹配司机" />
      <div className="order-placeholder-band">
        <WaybillSearchBar inputAction="search" width={DESIGN_WIDTH - 30} />
      </div>
      <div className="order-placeholder-scroll">
        {[0, 1, 2].map((i) => (
          <div key={i} className="sample-driver order-placeholder-driver">
            <img src={assetUrl('assets/images/car_icon_monre_car.png')} alt="" style={ScreenUtil.box(48, 48)} />
            <div className="order-placeholder-driver-main">
              <div className="order-placeholder-driver-head">
                <span className="order-placeholder-driver-name">示例司机</span>
                <SmallLabelWidget text="已认证" textColor={AppColors.white} backgroundColor={AppColors.success} height={18} />
                <span className="order-placeholder-driver-note">完善度20%</span>
              </div>
              <div className="order-placeholder-driver-mobile">138****0000</div>
            </div>
            <img src={assetUrl('assets/images/icon_check_off.png')} alt="未选" style={ScreenUtil.box(20, 20)} />
          </div>
        ))}
      </div>
      <div className="order-placeholder-band">
        <CustomButton text="确认" onTap={() => undefined} />
      </div>
    </div>
  );
}

/** The weight-change page has no content of its own: its bar and an empty body. */
export function OrderChangeWeightPage(): ReactNode {
  // Uses the base page class without the grey modifier that the other two screens add.
  return (
    <div className="order-page">
      <MyAppBar title="修改重量" />
    </div>
  );
}
