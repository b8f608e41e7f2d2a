import type { CSSProperties, ReactNode } from 'react';
import { PackageInfoService } from '@/platform/package_info';
import { SizeUtil } from '@/util/size_util';
import './show_app_version_widget.css';

/** The installed version, "v" + version, at the bottom centre; nothing without package information. */
export function ShowAppVersionWidget({ padding }: { padding?: CSSProperties['padding'] }): ReactNode {
  const version = PackageInfoService.version ?? 'Unknown';
  return (
    <div className="app-version" style={{ padding }}>
      {version !== 'Unknown' && (
        <span className="app-version-text" style={{ fontSize: SizeUtil.getFontSize(16) }}>{'v' + version}</span>
      )}
    </div>
  );
}
