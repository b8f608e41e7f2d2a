/*
 * Edits a copy of the page's vehicle filter in a panel that slides down from `top`. The seven
 * texts live in controllers seeded from `filter`, and each input is tied to its controller by a
 * ref. "确定" reads the controllers back into a new filter, checks it, hands it to `onConfirm` and
 * pops the popup. Sliding is separate from that: `shown` alone sets the panel's position, turned
 * on after mounting and turned off by the popup through the `dismiss` handle.
 */
import { forwardRef, useEffect, useImperativeHandle, useState, type CSSProperties, type ReactNode } from 'react';
import { useEasyPopupRoute, type EasyPopupChild } from '@/widgets/easy_pop';
import { checkCarFilter, EMPTY_CAR_FILTER, type CarFilter } from '@/model/vehicle';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useFormattedInput } from '@/widgets/formatted_input';
import './home_car_sx_dialog.css';

/**
 * Length of the slide in milliseconds, the same for opening and closing.
 */
const SLIDE_MS = 200;

export interface HomeCarSxDialogProps {
  /** The filter the panel opens with; the panel edits a copy of it. */
  filter: CarFilter;
  /** The distance of the panel's top from the top of the screen. */
  top: number;
  /** Receives the filter on "确定" only. */
  onConfirm: (filter: CarFilter) => void;
}

/**
 * One controller for each key of the filter: a field added to `CarFilter` does not compile until
 * it has a controller here.
 */
type Controllers = Record<keyof CarFilter, TextController>;

function TextBox({ controller, hint, label }: { controller: TextController; hint: string; label: string }): ReactNode {
  // The input has no `value` of its own, so its text must be read and changed through the
  // controller.
  const ref = useFormattedInput(controller);
  return <input ref={ref} className="car-sx-text" type="text" placeholder={hint} aria-label={label} />;
}

function RangeBox({ controller, hint }: { controller: TextController; hint: string }): ReactNode {
  const ref = useFormattedInput(controller);
  // `inputMode` only suggests a keypad and other characters can still get in, so the numbers are
  // left to `checkCarFilter`. The hint doubles as the accessible name because two boxes share one
  // visible label.
  return <input ref={ref} className="car-sx-range" type="text" inputMode="decimal" placeholder={hint} aria-label={hint} />;
}

function Label({ children }: { children: ReactNode }): ReactNode {
  return <div className="car-sx-label">{children}</div>;
}

/**
 * The drop-down filter of the vehicle lists: plate, type, phone, a length and a load range.
 * "确定" hands back the seven texts as typed once the ranges pass their checks; any other way of
 * closing leaves the page's filter as it was.
 */
export const HomeCarSxDialog = forwardRef<EasyPopupChild, HomeCarSxDialogProps>(function HomeCarSxDialog({ filter, top, onConfirm }, ref) {
  const { pop } = useEasyPopupRoute();
  const fields = useControllers<Controllers>(() => ({
    carNum: new TextController(filter.carNum),
    carType: new TextController(filter.carType),
    carPhone: new TextController(filter.carPhone),
    minLength: new TextController(filter.minLength),
    maxLength: new TextController(filter.maxLength),
    minLoad: new TextController(filter.minLoad),
    maxLoad: new TextController(filter.maxLoad),
  }));
  // False at first, so the first render places the panel above its resting position.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    // Waiting for a frame gives the transition a starting position; with `shown` true from the
    // first render the panel would appear without sliding. The cleanup cancels the frame if the
    // panel unmounts before it.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Only slides the panel up. It neither confirms nor pops, so the typed texts are dropped.
  useImperativeHandle(ref, () => ({ dismiss: () => setShown(false) }), []);

  const typed = (): CarFilter => {
    // The copy supplies the keys to walk and keeps the shared empty filter unchanged.
    const out = { ...EMPTY_CAR_FILTER };
    for (const key of Object.keys(out) as (keyof CarFilter)[]) out[key] = fields[key].text;
    return out;
  };

  const reset = () => {
    // Clears the boxes only: the panel stays open, and the page's filter changes only if "确定"
    // follows.
    for (const key of Object.keys(fields) as (keyof CarFilter)[]) fields[key].clear();
  };

  const confirm = () => {
    const chosen = typed();
    const problem = checkCarFilter(chosen);
    // A problem is a text to show; returning here keeps the panel open with what was typed.
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    // The page gets the filter before the popup is popped; if `onConfirm` throws, the panel stays
    // open.
    onConfirm(chosen);
    pop();
  };

  // The percentage refers to the panel's own height, so nothing has to be measured to hide it.
  const panel: CSSProperties = {
    transform: shown ? 'translateY(0)' : 'translateY(-100%)',
    transition: `transform ${SLIDE_MS}ms ease-out`,
  };

  return (
    <div className="car-sx-clip" style={{ top }} role="dialog" aria-label="车辆筛选">
      <div className="car-sx-panel" style={panel} data-panel-control>
        <div className="car-sx-fields">
          <Label>车牌号</Label>
          <TextBox controller={fields.carNum} hint="请输入车牌号" label="车牌号" />
          <Label>车辆类型</Label>
          <TextBox controller={fields.carType} hint="请输入车辆类型" label="车辆类型" />
          <Label>车主手机号</Label>
          <TextBox controller={fields.carPhone} hint="请输入手机号" label="车主手机号" />
          <Label>车辆长度</Label>
          <div className="car-sx-row">
            <RangeBox controller={fields.minLength} hint="最小长度" />
            <span>-</span>
            <RangeBox controller={fields.maxLength} hint="最大长度" />
          </div>
          <Label>车辆载重</Label>
          <div className="car-sx-row">
            <RangeBox controller={fields.minLoad} hint="最小载重" />
            <span>-</span>
            <RangeBox controller={fields.maxLoad} hint="最大载重" />
          </div>
        </div>
        <div className="car-sx-buttons">
          <button type="button" className="car-sx-reset" onClick={reset}>
            重置
          </button>
          <button type="button" className="car-sx-confirm" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
});
