import type { ReactNode } from 'react';
// Straight from the icon files, not the package index.
import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import { AppColors } from '@/res/tokens';

/** The eye of a password field: shut and grey while the text is hidden, open and orange when shown. */
export function EyeIcon({ hidden }: { hidden: boolean }): ReactNode {
  return hidden ? <EyeInvisibleOutline color={AppColors.textGray} /> : <EyeOutline color={AppColors.main} />;
}
