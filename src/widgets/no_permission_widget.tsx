import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';
import './no_permission_widget.css';

export const NO_PERMISSION_TEXT = '抱歉，您没有此功能权限';

/** The placeholder of a gated tab whose account lacks the menu code (an answer, not a failure). */
export function NoPermissionWidget() {
  return (
    <div className="no-permission">
      <img src={assetUrl('assets/home/no_permission.png')} alt="" style={ScreenUtil.box(120, 120)} className="no-permission-picture" />
      <div className="no-permission-text">{NO_PERMISSION_TEXT}</div>
      <div className="no-permission-foot" />
    </div>
  );
}
