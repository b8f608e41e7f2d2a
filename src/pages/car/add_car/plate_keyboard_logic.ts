// The licence-plate keyboard's state and its rules, kept apart from the sheet so that they can be
// checked as tables.

export const DELETE_KEY = '删除';

export type KeySetName = 'province' | 'alphabet';

export const KEY_SETS: Record<KeySetName, { height: number; keys: readonly string[] }> = {
  province: {
    height: 180,
    keys: [...'京沪津渝冀晋蒙辽吉黑苏浙皖闽赣鲁豫鄂湘粤桂琼川贵云藏陕甘青宁新', DELETE_KEY],
  },
  alphabet: {
    height: 220,
    keys: [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789学警挂', DELETE_KEY],
  },
};

export interface PlateState {
  /** The plate as typed so far, one character per array item (at most 8). */
  chars: readonly string[];
  isNewEnergy: boolean;
}

export function keySetOf(state: PlateState): KeySetName {
  return state.chars.length === 0 ? 'province' : 'alphabet';
}

export function plateText(state: PlateState): string {
  return state.chars.join('');
}

export function openPlate(plateNo: string): PlateState {
  const chars = [...plateNo].slice(0, 8);
  return { chars, isNewEnergy: chars.length === 8 };
}

function capacity(state: PlateState): number {
  return state.isNewEnergy ? 8 : 7;
}

export function tapKey(state: PlateState, key: string): PlateState {
  if (key === DELETE_KEY) return state.chars.length === 0 ? state : { ...state, chars: state.chars.slice(0, -1) };
  if (state.chars.length >= capacity(state)) return state;
  return { ...state, chars: [...state.chars, key] };
}

/** The eighth place: the new-energy box turns it on; the box of character 8 turns it off again. */
export function toggleNewEnergy(state: PlateState): PlateState {
  if (!state.isNewEnergy) return { ...state, isNewEnergy: true };
  return { isNewEnergy: false, chars: state.chars.slice(0, 7) };
}

/** The toast that keeps the sheet open, or undefined when the plate may be handed back. */
export function confirmRefusal(state: PlateState): string | undefined {
  if (state.chars.length === 0) return '请输入车牌号';
  if (state.chars.length < 7) return '请输入正确的车牌号';
  return undefined;
}
