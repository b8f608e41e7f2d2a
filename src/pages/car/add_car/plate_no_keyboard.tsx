/*
 * Shows a modal sheet for typing a licence plate and passes the result to the caller's callback.
 * The sheet holds a single state value, which each tap replaces through the pure functions of the
 * keyboard logic; the boxes, the key set and its height are derived from it on every render.
 * Confirming and going back both request the close first and then call onConfirm, but only
 * confirming checks the length.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { DialogLayer } from '@/dialog/common_dialog';
import { appNavigator } from '@/routers/navigator';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { ScreenUtil } from '@/util/screen_util';
import './plate_no_keyboard.css';
import { confirmRefusal, DELETE_KEY, KEY_SETS, keySetOf, openPlate, plateText, tapKey, toggleNewEnergy } from './plate_keyboard_logic';

interface PlateNoKeyboardOptions {
  /** The plate the sheet opens with, as the caller's field holds it. */
  plateNo: string;
  /** Receives the plate from "确定" once it passes the checks, or from back as typed; "取消" hands nothing back. */
  onConfirm: (plateNo: string) => void;
}

function KeyboardContent({ plateNo, onConfirm }: PlateNoKeyboardOptions): ReactNode {
  const { close } = useRoute();
  // The initializer runs once per mounted sheet, so a later change of plateNo does not reset what
  // was typed. Text beyond 8 characters is cut, and a plate that fills all 8 opens with the eighth
  // place on.
  const [state, setState] = useState(() => openPlate(plateNo));
  // Back hands the plate over as it stands, without the checks of "确定", and closes the sheet.
  const handBack = useCallback(() => {
    close();
    onConfirm(plateText(state));
    return true;
  }, [close, onConfirm, state]);
  // handBack gets a new identity with each new state, so the guard is given a closure that sees
  // the latest characters. A callback memoized without state would hand back the plate as it was
  // at an earlier tap.
  useBackGuard(handBack);
  // An empty plate picks the province keys and any other the alphabet, so the first tap swaps the
  // keys and deleting the last remaining character swaps them back.
  const set = KEY_SETS[keySetOf(state)];
  // Places beyond the typed text give '', so the boxes stay where they are and fill from the left.
  const charAt = (i: number): string => state.chars[i] ?? '';
  return (
    <DialogLayer align="bottom" label="车牌号键盘">
      <div className="plate-keyboard app-safe-bottom">
        <div data-testid="plate-result" className="plate-keyboard-result">
          <div className="plate-keyboard-box plate-keyboard-box--double">
            <span data-testid="plate-char" className="plate-keyboard-char">
              {charAt(0)}
            </span>
            <span className="plate-keyboard-split" />
            <span data-testid="plate-char" className="plate-keyboard-char">
              {charAt(1)}
            </span>
          </div>
          <span className="plate-keyboard-dot">•</span>
          {[2, 3, 4, 5, 6].map((i) => (
            <div key={i} data-testid="plate-char" className="plate-keyboard-box">
              {charAt(i)}
            </div>
          ))}
          {state.isNewEnergy ? (
            <div data-testid="plate-char" role="button" aria-label="第八位" className="plate-keyboard-box plate-keyboard-box--eighth" onClick={() => setState(toggleNewEnergy)}>
              {charAt(7)}
            </div>
          ) : (
            <div
              role="button"
              aria-label="新能源"
              onClick={() => setState(toggleNewEnergy)}
              className="plate-keyboard-box plate-keyboard-box--new-energy"
            >
              <span className="plate-keyboard-plus">+</span>
              新能源
            </div>
          )}
        </div>
        <div className="plate-keyboard-head">
          <button type="button" className="plate-keyboard-head-button" onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="plate-keyboard-head-button plate-keyboard-head-button--confirm"
            onClick={() => {
              // An empty plate and one of 1 to 6 characters each get their own toast and leave the
              // sheet open. 7 or 8 characters pass, even when the eighth place is open but still
              // empty.
              const refusal = confirmRefusal(state);
              if (refusal !== undefined) {
                ToastUtils.show(refusal);
                return;
              }
              close();
              onConfirm(plateText(state));
            }}
          >
            确定
          </button>
        </div>
        <div
          data-testid="plate-keys"
          data-set={keySetOf(state)}
          className="plate-keyboard-keys"
          style={{ height: ScreenUtil.size(set.height) }}
        >
          {set.keys.map((key) => (
            <button
              key={key}
              type="button"
              aria-label={key}
              onClick={() => setState((s) => tapKey(s, key))}
              className={key === DELETE_KEY ? 'plate-keyboard-key plate-keyboard-key--delete' : 'plate-keyboard-key'}
            >
              {key === DELETE_KEY ? '⌫' : key}
            </button>
          ))}
        </div>
      </div>
    </DialogLayer>
  );
}

/**
 * Settles without a value: the plate travels through onConfirm alone, so a caller that awaits this
 * promise cannot tell a confirmed sheet from a cancelled one.
 */
function show(options: PlateNoKeyboardOptions): Promise<void> {
  const active = document.activeElement;
  // Takes the focus off the caller's field, which also dismisses a soft keyboard that the field
  // had raised, so that it does not compete with the sheet. The body is left out because it is
  // what activeElement reports when nothing has the focus.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  return appNavigator.push(<KeyboardContent {...options} />, { kind: 'modal', name: 'PlateNoKeyboard' }).result.then(() => undefined);
}

/**
 * The app's own plate keyboard: a sheet from the bottom over a barrier that a tap does not close.
 * Back hands the plate back as typed, unchecked; "取消" leaves the caller's field as it was.
 */
export const PlateNoKeyboard = { show };
