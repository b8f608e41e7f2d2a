import { ChangeNotifier } from '@/util/change_notifier';

/** Whether the shipper's account may publish short-haul offers ("短倒"). */
export class GoodsPublishModel extends ChangeNotifier {
  isOpenShortTrack: boolean;

  constructor(isOpenShortTrack = false) {
    super();
    this.isOpenShortTrack = isOpenShortTrack;
  }

  changeIsOpenShortTrack(value: boolean): void {
    this.isOpenShortTrack = value;
    this.notifyListeners();
  }
}

