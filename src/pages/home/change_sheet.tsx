import { showActionSheet } from '@/widgets/action_sheet_route';

/** A bottom sheet of options over "取消": settles with the tapped option, undefined otherwise. */
export function showOptionSheet<T extends string>(options: readonly T[]): Promise<T | undefined> {
  return showActionSheet({ name: 'OptionSheet', actions: options.map((option) => ({ key: option, text: option })) });
}
