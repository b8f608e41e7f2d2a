import { useState, type ReactNode } from 'react';
import { FieldLabel } from '@/widgets/form/field_label';
import { AppColors } from '@/res/tokens';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SmallLabelWidget } from '@/widgets/small_label_widget';
import { WaybillSearchBar } from './widgets/custom_searchbar_widget';

/** Digits with at most 5 before the point and 2 after, no minus; an edit that breaks it is refused. */
function acceptLoadInput(previous: string, next: string): string {
  return /^\d{0,5}(\.\d{0,2})?$/.test(next) ? next : previous;
}

const FIELDS = ['油气卡号', '油气金额', '现金金额', '装货数量'] as const;

/** "等待装货": a static loading form whose controls change nothing and send nothing. */
export function OrderWaitLoadPage(): ReactNode {
  const [values, setValues] = useState<Record<string, string>>({});
  const field = (label: string, last = false) => (
    <div key={label} style={{ display: 'flex', alignItems: 'center', height: 50, borderBottom: last ? 'none' : `1px solid ${AppColors.divider}` }}>
      <span style={{ fontSize: 15 }}>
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
        style={{ flex: 1, textAlign: 'right', border: 'none', outline: 'none', fontSize: 15, background: 'transparent' }}
      />
    </div>
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="等待装货" confirmOnBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: AppColors.white, margin: 10, borderRadius: 8, padding: '0 15px' }}>
          {FIELDS.map((label) => field(label))}
          <div style={{ display: 'flex', alignItems: 'center', height: 50, borderBottom: `1px solid ${AppColors.divider}` }}>
            <span style={{ fontSize: 15 }}>
              <FieldLabel text="上传磅单" tone="red" />
            </span>
            <span style={{ marginLeft: 'auto', display: 'flex', gap: 6 }}>
              <img src={assetUrl('assets/order/order_photo.png')} alt="" width={24} height={24} />
            </span>
          </div>
          {field('装货时间', true)}
        </div>
      </div>
      <div style={{ padding: '10px 15px' }}>
        <CustomButton text="确认" onTap={() => undefined} />
      </div>
    </div>
  );
}

/** "匹配司机": a static chooser of three sample drivers; nothing in it acts. */
export function OrderSelectDriverPage(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="匹配司机" />
      <div style={{ padding: '10px 15px' }}>
        <WaybillSearchBar inputAction="search" width={window.innerWidth - 30} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {[0, 1, 2].map((i) => (
          <div key={i} className="sample-driver" style={{ display: 'flex', alignItems: 'center', gap: 10, background: AppColors.white, margin: '0 10px 10px', borderRadius: 8, padding: 12 }}>
            <img src={assetUrl('assets/images/car_icon_monre_car.png')} alt="" width={48} height={48} />
            <div style={{ flex: 1 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span style={{ fontWeight: 'bold' }}>示例司机</span>
                <SmallLabelWidget text="已认证" textColor={AppColors.white} backgroundColor={AppColors.success} height={18} />
                <span style={{ color: AppColors.textGray, fontSize: 12 }}>完善度20%</span>
              </div>
              <div style={{ color: AppColors.textGray, fontSize: 13 }}>138****0000</div>
            </div>
            <img src={assetUrl('assets/images/icon_check_off.png')} alt="未选" width={20} height={20} />
          </div>
        ))}
      </div>
      <div style={{ padding: '10px 15px' }}>
        <CustomButton text="确认" onTap={() => undefined} />
      </div>
    </div>
  );
}

/** The weight-change page has no content of its own: its bar and an empty body. */
export function OrderChangeWeightPage(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MyAppBar title="修改重量" />
    </div>
  );
}
