import { ApiEndpoints } from './api_endpoints';
import { apiUrlBase } from '@/api/base_url';
import type { TextController } from '@/util/change_notifier';

/** Family rules of the current base address, and the goods-field hooks of the offer forms. */
export const PlatformUtil = {
  isPexService(): boolean {
    return ApiEndpoints.getTypeFromEndpoint(apiUrlBase.BASE_URL) === 'pex';
  },
  displaySupplyInformationLabel(): string {
    return '货源信息';
  },
  supplyInformationParams(controller: TextController, _unused?: unknown): string {
    return controller.text;
  },
  setSupplyInformationText(text: string, controller: TextController, _unused?: unknown): void {
    controller.set(text);
  },
};
