import { useState, type CSSProperties, type ReactNode } from 'react';
import { DialogLayer } from '@/dialog/common_dialog';
import { AppColors } from '@/res/tokens';
import { VehicleColors } from '@/res/vehicle_colors';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { confirmRefusal, DELETE_KEY, KEY_SETS, keySetOf, openPlate, plateText, tapKey, toggleNewEnergy } from './plate_keyboard_logic';

interface PlateNoKeyboardOptions {
  /** The plate the sheet opens with, as the caller's field holds it. */
  plateNo: string;
  /** Receives the plate from "确定" once it passes the checks; "取消" and back hand nothing back. */
  onConfirm: (plateNo: string) => void;
}

const box: CSSProperties = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: `1px solid ${AppColors.divider}`,
  borderRadius: 4,
  fontWeight: 'bold',
  fontSize: 18,
  color: AppColors.text,
  boxSizing: 'border-box',
};

const headButton: CSSProperties = { border: 'none', background: 'transparent', fontSize: 15, height: 40, padding: '0 15px', cursor: 'pointer' };

function KeyboardContent({ plateNo, onConfirm }: PlateNoKeyboardOptions): ReactNode {
  const { close } = useRoute();
  const [state, setState] = useState(() => openPlate(plateNo));
  const set = KEY_SETS[keySetOf(state)];
  const charAt = (i: number): string => state.chars[i] ?? '';
  const w = 'calc((100vw - 86px) / 8)';
  return (
    <DialogLayer align="bottom" label="车牌号键盘">
      <div className="plate-keyboard app-safe-bottom" style={{ width: '100%', background: VehicleColors.keyboardBand }}>
        <div
          data-testid="plate-result"
          style={{ height: 70, background: AppColors.white, display: 'flex', alignItems: 'center', gap: 4, padding: '0 15px', boxSizing: 'border-box' }}
        >
          <div style={{ ...box, width: `calc(${w} * 2)`, display: 'flex' }}>
            <span data-testid="plate-char" style={{ flex: 1, textAlign: 'center' }}>{charAt(0)}</span>
            <span style={{ width: 1, height: 20, background: AppColors.divider }} />
            <span data-testid="plate-char" style={{ flex: 1, textAlign: 'center' }}>{charAt(1)}</span>
          </div>
          <span style={{ color: AppColors.text }}>•</span>
          {[2, 3, 4, 5, 6].map((i) => (
            <div key={i} data-testid="plate-char" style={{ ...box, width: w }}>
              {charAt(i)}
            </div>
          ))}
          {state.isNewEnergy ? (
            <div data-testid="plate-char" role="button" aria-label="第八位" style={{ ...box, width: w, borderColor: AppColors.linkBlue }} onClick={() => setState(toggleNewEnergy)}>
              {charAt(7)}
            </div>
          ) : (
            <div
              role="button"
              aria-label="新能源"
              onClick={() => setState(toggleNewEnergy)}
              style={{ ...box, width: w, border: `1px dashed ${AppColors.linkBlue}`, color: AppColors.linkBlue, flexDirection: 'column', fontSize: 9, fontWeight: 'normal' }}
            >
              <span style={{ fontSize: 14 }}>+</span>
              新能源
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button type="button" style={{ ...headButton, color: AppColors.text }} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            style={{ ...headButton, color: AppColors.orange }}
            onClick={() => {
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
          style={{ height: set.height, display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', columnGap: 7, rowGap: 6, padding: '0 7px', alignContent: 'start' }}
        >
          {set.keys.map((key) => (
            <button
              key={key}
              type="button"
              aria-label={key}
              onClick={() => setState((s) => tapKey(s, key))}
              style={{
                aspectRatio: '1.24 / 1',
                border: 'none',
                borderRadius: 5,
                padding: 0,
                fontSize: 16,
                cursor: 'pointer',
                background: key === DELETE_KEY ? VehicleColors.keyboardDelete : AppColors.white,
                color: key === DELETE_KEY ? AppColors.white : VehicleColors.keyboardKey,
              }}
            >
              {key === DELETE_KEY ? '⌫' : key}
            </button>
          ))}
        </div>
      </div>
    </DialogLayer>
  );
}

function show(options: PlateNoKeyboardOptions): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  return appNavigator.push(<KeyboardContent {...options} />, { kind: 'modal', name: 'PlateNoKeyboard' }).result.then(() => undefined);
}

/**
 * The app's own plate keyboard: a sheet from the bottom over a barrier that a tap does not close.
 * Back closes it as "取消" does: the caller's field keeps its plate.
 */
export const PlateNoKeyboard = { show };
