import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Radio as StandardRadio } from 'antd-mobile';
import { Radio } from '@/dialog/widget/my_radio';
import { AppColors } from '@/res/tokens';
import { SizeUtil } from '@/util/size_util';
import './radio_list_title_super.css';

type ControlAffinity = 'leading' | 'trailing' | 'platform';

export interface RadioListTileSuperProps<T> {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  activeColor: string;
  inactiveColor: string;
  title: ReactNode;
  /** The accessible name of the row (its title's text). */
  label: string;
  controlAffinity?: ControlAffinity;
  tileColor?: string;
}

/** The radio's own activation would be a second click on the row: the row alone takes the tap. */
const rowTakesTap = (event: MouseEvent) => event.preventDefault();

/**
 * A tight radio row with the toolkit's standard radio: radio and title with no gap. A tap on the
 * row or the radio reports the row's value unless it is the chosen one already; the caller owns
 * the group value.
 */
export function RadioListTileSuper<T>({
  value,
  groupValue,
  onChanged,
  activeColor,
  inactiveColor,
  title,
  label,
  controlAffinity = 'platform',
  tileColor,
}: RadioListTileSuperProps<T>): ReactNode {
  const selected = Object.is(value, groupValue);
  const tap = () => {
    if (!selected) onChanged(value);
  };
  const colours = { '--adm-color-primary': activeColor, '--adm-color-light': inactiveColor } as CSSProperties;
  const radio = <StandardRadio checked={selected} onClick={rowTakesTap} style={colours} />;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className="radio-list-tile"
      onClick={tap}
      style={{ background: tileColor, color: selected ? activeColor : undefined }}
    >
      {controlAffinity !== 'trailing' && <span aria-hidden="true" className="radio-list-tile__radio">{radio}</span>}
      <span className="radio-list-tile__title" style={{ fontSize: SizeUtil.getFontSize(14) }}>{title}</span>
      {controlAffinity === 'trailing' && <span aria-hidden="true" className="radio-list-tile__radio">{radio}</span>}
    </div>
  );
}

/** A read-only radio row in light grey: it shows whether its value is chosen and ignores taps. */
export function CustomRadioListTile({ value, groupValue, title, label }: { value: number; groupValue: number; title: ReactNode; label: string }): ReactNode {
  return (
    <div
      role="radio"
      aria-checked={value === groupValue}
      aria-disabled="true"
      aria-label={label}
      className="custom-radio-list-tile"
    >
      <span aria-hidden="true" className="radio-list-tile__radio">
        <Radio value={value} groupValue={groupValue} activeColor={AppColors.radioLocked} inactiveColor={AppColors.radioLocked} />
      </span>
      <span className="radio-list-tile__title" style={{ fontSize: SizeUtil.getFontSize(15) }}>{title}</span>
    </div>
  );
}
