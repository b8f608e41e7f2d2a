// The one place where the invitation pages ask for a province and a city.

import { ToastUtils } from '../../util/toast_utils';

export interface ProvinceCityChoice {
  province: string;
  city: string;
}

/**
 * Opens the province-and-city chooser ("全国" first, "全省" first in each province) and settles
 * with the choice, or with nothing when the user went back.
 */
export async function chooseProvinceCity(): Promise<ProvinceCityChoice | undefined> {
  // The shared city chooser is not in the app yet.
  ToastUtils.show('城市选择暂未开放');
  return undefined;
}
