import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { TextUtil } from './text_util';
import { formatVersion } from './version_format';
import { ToastUtils } from './toast_utils';
import { launcher } from '@/platform/launcher';
import { text } from '@/model/read';

dayjs.extend(customParseFormat);

const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss'];

export const Utils = {
  /** Opens the dialler with the number; "拨号失败！" when the phone cannot. */
  async launchTelURL(number: unknown): Promise<void> {
    const ok = await launcher()
      .dial(text(number))
      .catch(() => false);
    if (!ok) ToastUtils.show('拨号失败！');
  },

  formatVersion,

  /** "yyyy-MM-dd HH:mm", or "" when the text is empty or no date-time. */
  changeTimeStr(text: unknown): string {
    if (TextUtil.isEmpty(text)) return '';
    const raw = String(text).trim();
    const parsed = dayjs(raw, DATE_FORMATS, true);
    const value = parsed.isValid() ? parsed : dayjs(raw);
    return value.isValid() && /\d{4}/.test(raw) ? value.format('YYYY-MM-DD HH:mm') : '';
  },
};
