import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { HintDialog } from '@/dialog/hint_dialog';
import { TextUtil } from '@/util/text_util';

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
  const hasAction = TextUtil.isNotEmpty(actionText);
  const valueWidth = hasAction ? 'calc(100vw - 134px - 40px - 90px)' : 'calc(100vw - 134px - 50px)';
  return (
    <div className="good-info-widget" style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 0', fontSize: 16 }}>
      <div style={{ width: 134, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 4, color: AppColors.textGray }}>
        <span>{title}</span>
        {showPrompt && (
          <button
            type="button"
            aria-label={`${title}说明`}
            onClick={() => void HintDialog.show(promptText ?? '')}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <img src={assetUrl('assets/order/order_prompt.png')} alt="" width={15} height={15} />
          </button>
        )}
      </div>
      <div
        className="good-info-value"
        onClick={onTap}
        style={{ width: valueWidth, color: contentColor ?? AppColors.black, wordBreak: 'break-all', cursor: onTap ? 'pointer' : undefined }}
      >
        {content ?? ''}
      </div>
      {hasAction && (
        <button
          type="button"
          onClick={onTap}
          style={{ marginLeft: 'auto', border: 'none', background: 'transparent', padding: 0, color: AppColors.blue, fontSize: 16, cursor: 'pointer' }}
        >
          {actionText}
        </button>
      )}
    </div>
  );
}
