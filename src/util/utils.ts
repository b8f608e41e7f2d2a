import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { TextUtil } from './text_util';
import { formatVersion } from './version_format';
import { ToastUtils } from './toast_utils';
import { launcher } from '@/platform/launcher';
import { text } from '@/model/read';

dayjs.extend(customParseFormat);

/**
 * The shapes in which the platform writes a date-time. Read strictly: a text in any other shape,
 * or with a field out of range ("2026-13-45 99:99:00"), is no date-time and shows as empty,
 * never as another date that a lenient reading would make of it.
 */
const DATE_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss'];

export const Utils = {
  /** Opens the dialler with the number; "拨号失败！" when the phone cannot. */
  async launchTelURL(number: unknown): Promise<void> {
    const ok = await launcher()
      .dial(text(number))
      .catch(() => false);
    if (!ok) ToastUtils.show('拨号失败！');
  },

  formatVersion,

  /**
   * "yyyy-MM-dd HH:mm" of a date-time text in one of the platform's shapes; "" for anything
   * else: empty, a number (1735000000000 is no date the platform sends), a short number, a text
   * of another shape or with a field out of range.
   */
  changeTimeStr(text: unknown): string {
    if (typeof text !== 'string' || TextUtil.isEmpty(text)) return '';
    const parsed = dayjs(text.trim(), DATE_FORMATS, true);
    return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm') : '';
  },
};
