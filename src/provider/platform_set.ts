import { ChangeNotifier } from '@/util/change_notifier';

/** Tells the waybill action bars that a platform dictionary setting has arrived. */
export class PlatformSet extends ChangeNotifier {
  changeTransitMonitoringConfig(_value: string): void {
    this.notifyListeners();
  }
}
