import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';
import './no_permission_widget.css';

export const NO_PERMISSION_TEXT = '抱歉，您没有此功能权限';
export const RETRY_TEXT = '点击屏幕，重新加载';

/**
 * The placeholder of a gated tab whose account lacks the menu code. With `onRetry` (the
 * question could not be answered) a tap anywhere on it asks again.
 */
export function NoPermissionWidget({ onRetry }: { onRetry?: () => void } = {}) {
  const retry = onRetry;
  return (
    <div
      className={retry ? 'no-permission no-permission-retry' : 'no-permission'}
      role={retry ? 'button' : undefined}
      tabIndex={retry ? 0 : undefined}
      onClick={retry}
      onKeyDown={retry ? (e) => (e.key === 'Enter' || e.key === ' ') && retry() : undefined}
    >
      <img src={assetUrl('assets/home/no_permission.png')} alt="" style={ScreenUtil.box(120, 120)} className="no-permission-picture" />
      <div className="no-permission-text">{NO_PERMISSION_TEXT}</div>
      {retry ? (
        <div className="no-permission-text no-permission-foot">{RETRY_TEXT}</div>
      ) : (
        <div className="no-permission-foot" />
      )}
    </div>
  );
}
