import type { ReactNode } from 'react';
import ErrorBlock from 'antd-mobile/es/components/error-block';
import { assetUrl } from '@/res/assets';
import { ToastUtils } from '@/util/toast_utils';
import { SkeletonRows } from './skeleton_rows';
import './state_layout.css';
import { TextUtil } from '@/util/text_util';

/** The kinds of list placeholder. */
export const StateType = {
  empty: 'empty',
  /** A load failed for a reason other than the network: the failure's text, tap to retry. */
  error: 'error',
  loading: 'loading',
  message: 'message',
  network: 'network',
  noMoreData: 'noMoreData',
  search: 'search',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

interface StateLook {
  picture?: string;
  text?: string;
  retryLine?: string;
}

const LOOKS: Record<StateType, StateLook> = {
  loading: {},
  empty: { picture: 'null', text: '暂无数据' },
  noMoreData: { picture: 'null', text: '暂无数据' },
  error: { picture: 'null', text: '加载失败', retryLine: '点击屏幕，重新加载' },
  message: { picture: 'null', text: '暂无消息' },
  search: { picture: 'null', text: '请输入手机号查询' },
  network: { picture: 'ic_network_error', text: '网络出问题了～ 请您查看网络设置', retryLine: '点击屏幕，重新加载' },
};

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the state's own text when not empty. */
  hintText?: string;
  /** Run by a tap in the `network` state. */
  onRetry?: () => void;
  /**
   * The last load failed: a tap retries in every state but `loading`, so a list whose first
   * page failed can always be loaded again.
   */
  retryOnTap?: boolean;
  /** Replaces the line that says a tap retries ("" where the text says it already). */
  retryLine?: string;
  /** Sits inside a panel or a card: at the top, without the height of a whole list. */
  inline?: boolean;
}

/** A failure placeholder says what the request's toast said: the toast keeps off it. */
function keepToastsOff(element: HTMLDivElement): () => void {
  return ToastUtils.keepClear(element);
}

/**
 * The placeholder of a list without rows, and of a screen whose record did not come: a skeleton
 * of rows while the first answer is on its way; otherwise a picture and a text chosen by the
 * state (with a line that says a tap retries, in the failure states).
 */
export function StateLayout({ type, hintText, onRetry, retryOnTap, retryLine, inline = false }: StateLayoutProps): ReactNode {
  const look = LOOKS[type] ?? LOOKS.empty;
  const text = !TextUtil.isEmpty(hintText) ? hintText : look.text;
  const picture = look.picture ? assetUrl(`assets/home/${look.picture}.png`) : undefined;
  const failure = type === StateType.network || type === StateType.error;
  const tappable = failure || (retryOnTap === true && type !== StateType.loading);
  const retryText = retryLine ?? look.retryLine;
  return (
    <div
      className={inline ? 'state-layout state-layout--inline' : 'state-layout'}
      data-state={type}
      role={tappable && onRetry ? 'button' : undefined}
      onClick={() => {
        if (tappable) onRetry?.();
      }}
    >
      {type === StateType.loading ? (
        <SkeletonRows />
      ) : (
        <div ref={failure ? keepToastsOff : undefined}>
          <ErrorBlock
            className="state-layout-block"
            image={picture ? <img src={picture} alt="" /> : <span />}
            title={text || undefined}
            description={retryText || undefined}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Until a screen's record is there: a skeleton of its rows while it is asked; after a failed load
 * the failure, and a tap asks again. Never an empty screen that looks like an answer.
 */
export function LoadWaiting({ failed, onRetry, inline }: { failed: boolean; onRetry: () => void; inline?: boolean }): ReactNode {
  return failed ? (
    <StateLayout type={StateType.error} hintText="加载失败，点击屏幕重新加载" retryLine="" onRetry={onRetry} inline={inline} />
  ) : (
    <StateLayout type={StateType.loading} inline={inline} />
  );
}
