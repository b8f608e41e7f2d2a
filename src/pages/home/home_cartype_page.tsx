/*
 * Edits the vehicle requirement of one goods record. A VehicleChangeForm, filled from the page's
 * props, holds the chosen types and the four range texts; the inputs work directly on its
 * controllers, and the type picker and the chips change its type list. Confirming runs the form's
 * own check first and only then turns the form into a request for the sender from useChangeSend.
 * That hook's running flag goes to the page frame as its saving state.
 */
import type { ReactNode } from 'react';
import { useScreenTask } from '@/hooks/use_screen_task';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue, type TextController } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters } from '@/widgets/input_formatters';
import { ChangePage, useChangeSend } from './change_page_frame';
import { VehicleChangeForm } from './vehicle_change_form';

// Numbers only, so nothing but a number is sent, and otherwise as long as typed: the checks
// compare at three decimals, so a fourth (9.6 against 9.6004) must be typable to be refused.
const RANGE_LIMITS = amountFormatters(Infinity, Infinity);

/**
 * The hint serves as placeholder and as aria-label, because the field has no visible label and the
 * placeholder vanishes once something is typed.
 */
function GreyField({ controller, hint }: { controller: TextController; hint: string }): ReactNode {
  return <FormattedInput className="grey-field" controller={controller} formatters={RANGE_LIMITS} aria-label={hint} placeholder={hint} inputMode="decimal" />;
}

/**
 * Holds no state and compares nothing: the typed text lives in the two controllers, and whether
 * the range is acceptable is decided by form.check() on confirm.
 */
function RangeSection({ title, min, max, minHint, maxHint, unit }: { title: string; min: TextController; max: TextController; minHint: string; maxHint: string; unit: string }): ReactNode {
  return (
    <div className="change-row change-row--stacked">
      <div className="change-row__title">{title}</div>
      <div className="change-range">
        <GreyField controller={min} hint={minHint} />
        <span>-</span>
        <GreyField controller={max} hint={maxHint} />
        <span>{unit}</span>
      </div>
    </div>
  );
}

/** Changes the vehicle requirement: up to three types, a length range and a load range. */
export function HomeCarTypePage({ goodsId, vehType, vehLength, vehLoad }: { goodsId: string; vehType: string; vehLength: string; vehLoad: string }): ReactNode {
  const task = useScreenTask();
  // The form is filled inside the factory, so it is handed out with the current requirement
  // already in it and the fields do not start blank.
  const form = useFormModel(() => {
    const f = new VehicleChangeForm(goodsId);
    f.fill({ vehType, vehLength, vehLoad });
    return f;
  });
  const types = useValue(form.types);
  const { send, running } = useChangeSend();

  // The limit is tested before the picker opens, so with a full list the user gets the toast and
  // must delete a chip first.
  const openPicker = async () => {
    if (form.full) return ToastUtils.show('最多选择3个');
    // The picker receives a copy of the current types, so it cannot alter the form's own list in
    // place.
    const picked = await task.wait(NavigatorUtil.navigateTo('/selectCarTypePage', { vehTypeList: [...types] }));
    // An undefined result leaves the types as they were. Any other result replaces the whole list
    // instead of being added to it, so the picker has to return the earlier choices too.
    if (picked !== undefined) form.types.set([...picked]);
  };

  // check() returns a message for the first thing to show, or something falsy when the form may go
  // out; nothing is sent while there is a message.
  const confirm = () => {
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    send(form.toRequest());
  };

  // Chips are removed by position, not by name, and their keys join name and index. A name that
  // occurs twice therefore still gives two distinct chips, and deleting one leaves the other.
  return (
    <ChangePage saving={running} title="车辆要求" onConfirm={confirm}>
      <div className="change-row change-row--stacked">
        <div className="change-cartype-head">
          <span className="change-row__title">车辆类型</span>
          <span className="change-cartype-note">(最多选3个)</span>
          <button type="button" className="change-option change-option--pick" onClick={() => void openPicker()}>
            点击选择
          </button>
        </div>
        <div className="change-cartype-chips">
          {types.map((name, i) => (
            <span key={`${name}#${i}`} className="car-chip" data-testid="car-chip">
              {name}
              <button type="button" title="删除" aria-label={`删除${name}`} onClick={() => form.removeType(i)}>
                ✕
              </button>
            </span>
          ))}
        </div>
      </div>
      <RangeSection title="车辆长度" min={form.minLength} max={form.maxLength} minHint="最小长度" maxHint="最大长度" unit="米" />
      <RangeSection title="车辆载重" min={form.minLoad} max={form.maxLoad} minHint="最小载重" maxHint="最大载重" unit="吨" />
    </ChangePage>
  );
}
