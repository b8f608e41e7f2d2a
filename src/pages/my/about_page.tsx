import { useEffect, useState, type ReactNode } from 'react';
import { ConstConfig } from '@/config/const_config';
import { PackageInfoService } from '@/platform/package_info';
import { useScreenTask } from '@/hooks/use_screen_task';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ScreenUtil } from '@/util/screen_util';
import './my.css';
import { AppColors } from '@/res/tokens';

/** The product logo, drawn by the app. */
function ProductLogo(): ReactNode {
  return (
    <svg style={ScreenUtil.box(90, 90)} viewBox="0 0 90 90" role="img" aria-label="logo">
      <rect width="90" height="90" rx="20" fill={AppColors.main} />
      <path d="M20 56h34V30H20zM54 40h10l8 8v8H54" fill="none" stroke={AppColors.white} strokeWidth="5" strokeLinejoin="round" />
      <circle cx="30" cy="62" r="5" fill={AppColors.white} />
      <circle cx="62" cy="62" r="5" fill={AppColors.white} />
    </svg>
  );
}

/** "关于我们": logo, installed version and the rights notice. */
export function AboutPage(): ReactNode {
  const [version, setVersion] = useState('');
  const task = useScreenTask();
  useEffect(() => {
    // A failed load is turned into a normal completion, so the callback reads the version in that
    // case too. A null or undefined version becomes an empty string, which leaves "v " on the page
    // instead of "v undefined". With 2.3.1 loaded it reads "v 2.3.1".
    task.after(PackageInfoService.init().catch(() => undefined), () => setVersion(PackageInfoService.version ?? ''));
  }, [task]);
  return (
    <div className="my-page">
      <MyAppBar title="关于我们" />
      <div className="my-scroll about-body">
        <ProductLogo />
        <div className="about-version">{'v ' + version}</div>
      </div>
      <div className="about-copyright">
        <div>{ConstConfig.productName + ' 版权所有'}</div>
        <div>{'Copyright © 2019-2025 ' + ConstConfig.productName + '. All Rights Reserved.'}</div>
      </div>
    </div>
  );
}
