import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { HintDialog } from '@/dialog/hint_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './goods_info_widget.css';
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
  const hasAction = !TextUtil.isEmpty(actionText);
  return (
    <div className="good-info-widget">
      <div className="good-info-title">
        <span>{title}</span>
        {showPrompt && (
          <button
            type="button"
            className="good-info-prompt"
            aria-label={`${title}说明`}
            onClick={() => void HintDialog.show(promptText ?? '')}
          >
            <img src={assetUrl('assets/order/order_prompt.png')} alt="" style={ScreenUtil.box(15, 15)} />
          </button>
        )}
      </div>
      <div
        className="good-info-value"
        data-tappable={onTap ? 'true' : undefined}
        onClick={onTap}
        style={contentColor ? { color: contentColor } : undefined}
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
