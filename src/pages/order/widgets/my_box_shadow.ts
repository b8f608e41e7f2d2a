import { AppColors } from '@/res/tokens';

/** The shadow of every tile of the waybill tab: offset (0, 2.5), blur 8, spread 0.5. */
export function myBoxShadow(): string {
  return `0 2.5px 8px 0.5px ${AppColors.tileShadow}`;
}
