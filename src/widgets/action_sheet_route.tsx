import type { ReactNode } from 'react';
import { ActionSheet } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import './action_sheet_route.css';

export interface SheetAction<K extends string> {
  key: K;
  text: string;
  danger?: boolean;
}

interface SheetViewProps<K extends string> {
  /** The accessible name of the sheet. */
  label?: string;
  actions: readonly SheetAction<K>[];
  /** Drawn above the actions (a title, an example). */
  extra?: ReactNode;
  onAction: (key: K) => void;
  onCancel: () => void;
  /** A tap on the dimmed area; without it the tap does nothing. */
  onMaskClick?: () => void;
}

/** A list of actions sliding from the bottom over "取消", drawn inside its navigator entry. */
export function ActionSheetView<K extends string>({ label, actions, extra, onAction, onCancel, onMaskClick }: SheetViewProps<K>): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} className="app-action-sheet">
      <ActionSheet
        visible
        getContainer={null}
        actions={actions.map(({ key, text, danger }) => ({ key, text, danger }))}
        extra={extra}
        cancelText="取消"
        closeOnMaskClick={false}
        onMaskClick={onMaskClick}
        onAction={(action) => onAction(action.key as K)}
        onClose={onCancel}
      />
    </div>
  );
}

export interface ActionSheetOptions<K extends string, C> {
  /** The navigator entry's name. */
  name: string;
  label?: string;
  extra?: ReactNode;
  actions: readonly SheetAction<K>[];
  /** What "取消" settles with; nothing by default, as a tap beside the sheet. */
  cancelResult?: C;
}

function SheetEntry<K extends string, C>({ options }: { options: ActionSheetOptions<K, C> }): ReactNode {
  const { close } = useRoute();
  return (
    <ActionSheetView
      label={options.label}
      actions={options.actions}
      extra={options.extra}
      onAction={(key) => close(key)}
      onCancel={() => close(options.cancelResult)}
      onMaskClick={() => close()}
    />
  );
}

/** Shows an action sheet as a modal entry: settles with the tapped action's key, `cancelResult` on "取消", undefined beside it or on back. */
export function showActionSheet<K extends string, C = never>(options: ActionSheetOptions<K, C>): Promise<K | C | undefined> {
  return appNavigator.push<K | C>(<SheetEntry options={options} />, { kind: 'modal', name: options.name }).result;
}
