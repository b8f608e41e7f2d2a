import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { assetUrl } from '@/res/assets';
import { TextUtil } from '@/util/text_util';
import { AppColors } from '@/res/tokens';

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
}

/** The placeholder of an empty list: a picture (or a spinner) and a text chosen by the state. */
export function StateLayout({ type, hintText, onRetry, retryOnTap }: StateLayoutProps): ReactNode {
  const look = LOOKS[type] ?? LOOKS.empty;
  const text = TextUtil.isNotEmpty(hintText) ? hintText : look.text;
  const tappable = type === StateType.network || type === StateType.error || (retryOnTap === true && type !== StateType.loading);
  const picture = look.picture ? assetUrl(`assets/home/${look.picture}.png`) : undefined;
  return (
    <div
      className="state-layout"
      data-state={type}
      role={tappable && onRetry ? 'button' : undefined}
      onClick={() => {
        if (tappable) onRetry?.();
      }}
      style={{
        width: '100%',
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '20px 0',
      }}
    >
      {type === StateType.loading ? (
        <SpinLoading aria-label="加载中" style={{ '--size': '32px' }} color="primary" />
      ) : picture ? (
        <img src={picture} alt="" width={120} height={120} />
      ) : (
        <div style={{ width: 120, height: 120 }} />
      )}
      {text && <div style={{ marginTop: 16, color: AppColors.textGray, fontSize: 15, textAlign: 'center' }}>{text}</div>}
      {look.retryLine && <div style={{ marginTop: 10, color: AppColors.retry, fontSize: 14 }}>{look.retryLine}</div>}
    </div>
  );
}
