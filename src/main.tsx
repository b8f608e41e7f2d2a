/*
 * Loads the global styles, then starts the app in the page's `root` element.
 */
import 'antd-mobile/es/global';
import '@/res/tokens.css';
import '@/res/offer_colors.css';
import '@/res/order_colors.css';
import '@/res/vehicle_colors.css';
import '@/res/app.css';
import { main } from './startup';

void main(document.getElementById('root') as HTMLElement);
