import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { HintDialog } from '@/dialog/hint_dialog';
import './goods_info_widget.css';
import { present } from '@/model/read';

export interface GoodInfoWidgetProps {
  title: string;
  content?: string;
  /** Black when absent. */
  contentColor?: string;
  /** The blue link text on the right (such as "查看磅单"). */
  actionText?: string;
  showPrompt?: boolean;
  /** The explanation behind the prompt icon; required with `showPrompt`. */
  promptText?: string;
  /** Run by a tap on the value and by a tap on the link text. */
  onTap?: () => void;
}

/** One label/value row of a detail list, with an optional prompt icon and link text. */
export function GoodInfoWidget({ title, content, contentColor, actionText, showPrompt = false, promptText, onTap }: GoodInfoWidgetProps): ReactNode {
  const hasAction = present(actionText);
  // Beside a link the value takes the width it needs (a waybill number stays whole); where the
  // screen is too narrow for both, the link moves under it.
  const valueWidth = hasAction ? undefined : 'calc(100vw - 134px - 50px)';
  return (
    <div className={hasAction ? 'good-info-widget good-info-widget--action' : 'good-info-widget'}>
      <div className="good-info-title">
        <span>{title}</span>
        {showPrompt && (
          <button
            type="button"
            className="good-info-prompt"
            aria-label={`${title}说明`}
            onClick={() => void HintDialog.show(promptText ?? '')}
          >
            <img src={assetUrl('assets/order/order_prompt.png')} alt="" width={15} height={15} />
          </button>
        )}
      </div>
      <div
        className="good-info-value"
        data-tappable={onTap ? 'true' : undefined}
        onClick={onTap}
        style={{ width: valueWidth, color: contentColor }}
      >
        {content ?? ''}
      </div>
      {hasAction && (
        <button type="button" className="good-info-action" onClick={onTap}>
          {actionText}
        </button>
      )}
    </div>
  );
}
