import type { ReactNode } from 'react';
import { TextController, useControllers } from '@/util/change_notifier';
import { FieldLabel } from '@/widgets/form/field_label';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters } from '@/widgets/input_formatters';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SmallLabelWidget } from '@/widgets/small_label_widget';
import { WaybillSearchBar } from './widgets/custom_searchbar_widget';
import './order_page.css';
import './order_placeholder_pages.css';

const FIELDS = ['油气卡号', '油气金额', '现金金额', '装货数量'] as const;

/** Digits with at most 5 before the point and 2 after, no minus; an edit that breaks it is refused. */
const LOAD_FORMATTERS = amountFormatters(5, 2);

/** "等待装货": a static loading form whose controls change nothing and send nothing. */
export function OrderWaitLoadPage(): ReactNode {
  const fields = useControllers(() => Object.fromEntries([...FIELDS, '装货时间'].map((label) => [label, new TextController()])));
  const field = (label: string, last = false) => (
    <div key={label} className={last ? 'order-placeholder-field order-placeholder-field--last' : 'order-placeholder-field'}>
      <span className="order-placeholder-label">
        <FieldLabel text={label} tone="red" />
      </span>
      <FormattedInput
        controller={fields[label]}
        formatters={LOAD_FORMATTERS}
        aria-label={label}
        inputMode="decimal"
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
          {FIELDS.map((label) => field(label))}
          <div className="order-placeholder-field">
            <span className="order-placeholder-label">
              <FieldLabel text="上传磅单" tone="red" />
            </span>
            <span className="order-placeholder-photos">
              <img src={assetUrl('assets/order/order_photo.png')} alt="" width={24} height={24} />
            </span>
          </div>
          {field('装货时间', true)}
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
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="匹配司机" />
      <div className="order-placeholder-band">
        <WaybillSearchBar inputAction="search" width={window.innerWidth - 30} />
      </div>
      <div className="order-placeholder-scroll">
        {[0, 1, 2].map((i) => (
          <div key={i} className="sample-driver order-placeholder-driver">
            <img src={assetUrl('assets/images/car_icon_monre_car.png')} alt="" width={48} height={48} />
            <div className="order-placeholder-driver-main">
              <div className="order-placeholder-driver-head">
                <span className="order-placeholder-driver-name">示例司机</span>
                <SmallLabelWidget text="已认证" textColor={AppColors.white} backgroundColor={AppColors.success} height={18} />
                <span className="order-placeholder-driver-note">完善度20%</span>
              </div>
              <div className="order-placeholder-driver-mobile">138****0000</div>
            </div>
            <img src={assetUrl('assets/images/icon_check_off.png')} alt="未选" width={20} height={20} />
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
  return (
    <div className="order-page">
      <MyAppBar title="修改重量" />
    </div>
  );
}
