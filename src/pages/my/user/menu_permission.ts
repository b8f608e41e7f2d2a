// The ticks of the menu-permission editor: menus fold, sub-menus tick, ticked ids are sent.

import type { MenuGroup } from '@/model/sub_user';

export interface MenuState extends MenuGroup {
  /** The menu's place in the loaded list (menus have no id; the list is loaded once). */
  key: number;
  isShow: boolean;
}

/** Every menu starts unfolded. */
export function menuStates(groups: readonly MenuGroup[]): MenuState[] {
  return groups.map((g, key) => ({ ...g, key, isShow: true }));
}

export function toggleFold(menus: readonly MenuState[], key: number): MenuState[] {
  return menus.map((m) => (m.key === key ? { ...m, isShow: !m.isShow } : m));
}

/** Flips the tick of one sub-menu of one menu. */
export function toggleSubMenu(menus: readonly MenuState[], key: number, subIndex: number): MenuState[] {
  return menus.map((m) =>
    m.key === key ? { ...m, subMenus: m.subMenus.map((s, i) => (i === subIndex ? { ...s, checked: !s.checked } : s)) } : m,
  );
}

/** The ticked sub-menu ids over all menus in order, folded menus too. */
export function checkedMenuIds(menus: readonly MenuState[]): string[] {
  return menus.flatMap((m) => m.subMenus.filter((s) => s.checked).map((s) => s.id));
}
