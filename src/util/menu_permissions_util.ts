import { ChangeNotifier } from './change_notifier';

/** App-wide notifier behind the menu-permission questions of the gated entries. */
export class MenuPermissionsUtil extends ChangeNotifier {}
