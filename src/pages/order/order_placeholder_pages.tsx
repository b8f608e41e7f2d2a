import { useState, type ReactNode } from 'react';
import { FieldLabel } from '@/widgets/form/field_label';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SmallLabelWidget } from '@/widgets/small_label_widget';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { WaybillSearchBar } from './widgets/custom_searchbar_widget';
import './order_page.css';
import './order_placeholder_pages.css';

/** Digits with at most 5 before the point and 2 after, no minus; an edit that breaks it is refused. */
function acceptLoadInput(previous: string, next: string): string {
  return /^\d{0,5}(\.\d{0,2})?$/.test(next) ? next : previous;
}

const FIELDS = ['油气卡号', '油气金额', '现金金额', '装货数量'] as const;

/** "等待装货": a static loading form whose controls change nothing and send nothing. */
export function OrderWaitLoadPage(): ReactNode {
  const [values, setValues] = useState<Record<string, string>>({});
  const field = (label: string, last = false) => (
    <div key={label} className={last ? 'order-placeholder-field order-placeholder-field--last' : 'order-placeholder-field'}>
      <span className="order-placeholder-label">
        <FieldLabel text={label} tone="red" />
      </span>
      <input
        aria-label={label}
        inputMode="decimal"
        placeholder={'请输入' + label}
        value={values[label] ?? ''}
        onChange={(e) => {
          const next = e.target.value;
          setValues((v) => ({ ...v, [label]: acceptLoadInput(v[label] ?? '', next) }));
        }}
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
              <img src={assetUrl('assets/order/order_photo.png')} alt="" style={ScreenUtil.box(24, 24)} />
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
  return (
    <div className="order-page">
      <MyAppBar title="修改重量" />
    </div>
  );
}
