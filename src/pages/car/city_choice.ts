// The one place where the invitation pages ask for a province and a city.

import { openCityChoosePage } from '@/widgets/city_choose/city_choose_page';

export interface ProvinceCityChoice {
  province: string;
  city: string;
}

/**
 * Opens the province-and-city chooser ("全国" first, "全省" first in each province) and settles
 * with the choice, or with nothing when the user went back.
 */
export async function chooseProvinceCity(): Promise<ProvinceCityChoice | undefined> {
  const value = await openCityChoosePage({ isProvinceCity: true });
  return value ? { province: value.province, city: value.city } : undefined;
}
