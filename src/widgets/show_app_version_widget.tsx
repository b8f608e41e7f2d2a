import type { CSSProperties, ReactNode } from 'react';
import { PackageInfoService } from '@/platform/package_info';
import { SizeUtil } from '@/util/size_util';
import { AppColors } from '@/res/tokens';

/** The installed version, "v" + version, at the bottom centre; nothing without package information. */
export function ShowAppVersionWidget({ padding }: { padding?: CSSProperties['padding'] }): ReactNode {
  const version = PackageInfoService.version ?? 'Unknown';
  return (
    <div className="app-version" style={{ padding, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      {version !== 'Unknown' && (
        <span style={{ color: AppColors.version, opacity: 0.5, fontSize: SizeUtil.getFontSize(16) }}>{'v' + version}</span>
      )}
    </div>
  );
}
