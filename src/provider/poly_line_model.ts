import { ChangeNotifier } from '@/util/change_notifier';

/** Drawing settings of the geofence screen: circle radius in metres and fence type. */
export class PolyLineModel extends ChangeNotifier {
  radius: number;
  /** "1" forbidden fence (red), "2" allowed fence (green). */
  fenceType: string;

  constructor(radius = 500.0, fenceType = '1') {
    super();
    this.radius = radius;
    this.fenceType = fenceType;
  }

  changeRadius(value: number): void {
    this.radius = value;
    this.notifyListeners();
  }

  changeFenceType(type: string): void {
    this.fenceType = type;
    this.notifyListeners();
  }

  notifyChoiceList(_list: unknown[]): void {
    this.notifyListeners();
  }
}
