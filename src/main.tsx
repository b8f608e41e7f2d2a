import 'antd-mobile/es/global';
import './res/app.css';
import { main } from './startup';

void main(document.getElementById('root') as HTMLElement);
