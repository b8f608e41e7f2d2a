import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';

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
      className="no-permission"
      role={retry ? 'button' : undefined}
      tabIndex={retry ? 0 : undefined}
      onClick={retry}
      onKeyDown={retry ? (e) => (e.key === 'Enter' || e.key === ' ') && retry() : undefined}
      style={{
        flex: 1,
        width: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: retry ? 'pointer' : undefined,
      }}
    >
      <img src={assetUrl('assets/home/no_permission.png')} alt="" width={120} height={120} style={{ display: 'block' }} />
      <div style={{ height: 16 }} />
      <div style={{ color: AppColors.textGray, fontSize: 14 }}>{NO_PERMISSION_TEXT}</div>
      {retry ? (
        <div style={{ height: 50, paddingTop: 10, boxSizing: 'border-box', color: AppColors.textGray, fontSize: 14 }}>
          {RETRY_TEXT}
        </div>
      ) : (
        <div style={{ height: 50 }} />
      )}
    </div>
  );
}
