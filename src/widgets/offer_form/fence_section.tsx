/*
 * Renders one card of three geofence switches, each opening a radius row and a position-source
 * row, with the automatic confirmation switch after the first. The state lives in the form's
 * notifiers: the section watches them, and each `Fence` reads the current values during that
 * render without a subscription of its own. Taps write back to the form, which makes the section
 * render again.
 */
import { useMemo, type ReactNode } from 'react';
import type { TextController, ValueNotifier } from '@/util/change_notifier';
import { INPUT_LIMITS } from './goods_form_shared';
import { Divider, GoodsCard, GoodsRow, GoodsTextEditWidget, YesNoRow, limitFormatters } from './publish_goods_widget';
import { setAutoConfirm } from './business_type';
import type { PublishGoodsForm } from './publish_form';
import { useWatch } from './observable';

type FenceKind = 'grab' | 'load' | 'unload';

/**
 * `FenceSection` takes these entries apart by position, so their order must stay grab, load,
 * unload.
 */
const FENCES: readonly { kind: FenceKind; title: string; help: string; radius: string }[] = [
  { kind: 'grab', title: '接单电子围栏', help: '开启后，要求司机或车辆必须在装货地规定半径范围内司机才能接单', radius: '电子围栏公里数' },
  { kind: 'load', title: '司机装货签到', help: '开启后，要求司机或车辆必须在装货地规定半径范围内司机才能装货', radius: '装货签到公里数' },
  { kind: 'unload', title: '司机卸货签到', help: '开启后，要求司机或车辆必须在卸货地规定半径范围内司机才能卸货', radius: '卸货签到公里数' },
];

function fieldsOf(form: PublishGoodsForm, kind: FenceKind): { enable: ValueNotifier<boolean>; radius: TextController } {
  switch (kind) {
    case 'grab':
      return { enable: form.grabLimitDistanceEnable, radius: form.grabLimitDistance };
    case 'load':
      return { enable: form.loadLimitDistanceEnable, radius: form.loadLimitDistance };
    // Serves `unload`. A kind added to `FenceKind` needs its own case, or it would silently share
    // these fields.
    default:
      return { enable: form.unloadLimitDistanceEnable, radius: form.unloadLimitDistance };
  }
}

function Fence({ form, fence }: { form: PublishGoodsForm; fence: (typeof FENCES)[number] }): ReactNode {
  const { enable, radius } = fieldsOf(form, fence.kind);
  // The limit is a constant, so one set of formatters serves the component's lifetime: two digits
  // before the point and two after, such as 99.99.
  const formatters = useMemo(() => limitFormatters(INPUT_LIMITS.radius), []);
  return (
    <>
      <YesNoRow
        title={fence.title}
        help={fence.help}
        value={enable.value}
        onChanged={(on) => {
          // Turning on only sets the flag; turning off goes through the form, which is told the
          // fence's kind.
          if (on) enable.set(true);
          else form.switchFenceOff(fence.kind);
        }}
      />
      {enable.value ? (
        <>
          <Divider />
          <GoodsTextEditWidget title={fence.radius} controller={radius} unit="公里" formatters={formatters} inputMode="decimal" />
          <Divider />
          <GoodsRow title="定位数据来源">
            <span className="goods-row-text">{form.locationOptions.value[0] ?? ''}</span>
          </GoodsRow>
        </>
      ) : null}
    </>
  );
}

/** The geofence card: taking the order, loading and unloading check-in, and automatic confirmation. */
export function FenceSection({ form }: { form: PublishGoodsForm }): ReactNode {
  // Any notifier whose value is read while rendering here or in `Fence` has to be in this list, or
  // its change would not show. The radius controllers are absent because they are handed to the
  // input and their text is not read here.
  useWatch([form.grabLimitDistanceEnable, form.loadLimitDistanceEnable, form.unloadLimitDistanceEnable, form.autoConfirm, form.locationOptions]);
  const [grab, load, unload] = FENCES;
  return (
    <GoodsCard title="装卸货围栏" iconName="goods_ydmx" name="fence">
      <div className="goods-card-space goods-card-space--large" />
      <Fence form={form} fence={grab} />
      <Divider />
      <div className="goods-fence-confirm">
        <YesNoRow
          title="货源自动确认"
          name="fence-auto-confirm"
          help="司机接单后，需要货主确认后，才可以装货"
          value={form.autoConfirm.value}
          onChanged={(v) => setAutoConfirm(form, v)}
        />
      </div>
      <Divider />
      <Fence form={form} fence={load} />
      <Divider />
      <Fence form={form} fence={unload} />
      <div className="goods-card-space goods-card-space--large" />
    </GoodsCard>
  );
}
