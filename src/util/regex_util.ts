/*
 * Validates mobile numbers and identity card numbers, and looks for four-part version texts. The
 * card check picks its rule by length: 15 characters need only the right shape, while 18 must also
 * have a listed region prefix and a matching check character.
 */
import { TextUtil } from './text_util';

const PROVINCES = new Map(
  [
    '11=北京', '12=天津', '13=河北', '14=山西', '15=内蒙古', '21=辽宁', '22=吉林', '23=黑龙江',
    '31=上海', '32=江苏', '33=浙江', '34=安徽', '35=福建', '36=江西', '37=山东', '41=河南',
    '42=湖北', '43=湖南', '44=广东', '45=广西', '46=海南', '50=重庆', '51=四川', '52=贵州',
    '53=云南', '54=西藏', '61=陕西', '62=甘肃', '63=青海', '64=宁夏', '65=新疆', '71=台湾',
    '81=香港', '82=澳门', '91=国外',
  ].map((entry) => entry.split('=') as [string, string]),
);

/**
 * One weight for each of the first 17 digits; the weighted sum modulo 11 is the index into
 * CHECK_CHARS, so both lists depend on their order.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

export const RegexUtil = {
  // Absent and empty texts fail whatever the pattern. The pattern may match anywhere in the text,
  // so a caller that means the whole text must anchor it with ^ and $.
  matches(pattern: string, text: string | undefined | null): boolean {
    if (text === undefined || text === null || TextUtil.isEmpty(text)) return false;
    return new RegExp(pattern).test(text);
  },
  isMobileSimple(text: string): boolean {
    return RegexUtil.matches('^[1]\\d{10}$', text);
  },
  isIDCard(text: string | undefined | null): boolean {
    if (!text) return false;
    if (text.length === 15) return RegexUtil.isIDCard15(text);
    if (text.length === 18) return RegexUtil.isIDCard18Exact(text);
    return false;
  },
  isIDCard15(text: string): boolean {
    return RegexUtil.matches('^[1-9]\\d{7}((0\\d)|(1[0-2]))(([0|1|2]\\d)|3[0-1])\\d{3}$', text);
  },
  isIDCard18(text: string): boolean {
    return RegexUtil.matches('^[1-9]\\d{5}[1-9]\\d{3}((0\\d)|(1[0-2]))(([0|1|2]\\d)|3[0-1])\\d{3}([0-9Xx])$', text);
  },
  isIDCard18Exact(text: string): boolean {
    if (!RegexUtil.isIDCard18(text)) return false;
    if (!PROVINCES.has(text.substring(0, 2))) return false;
    let sum = 0;
    // For 11010519491231002X the sum is 167, and 167 % 11 = 2 selects "X".
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i];
    // The shape pattern lets a lowercase x through, but the table holds only "X", so it is refused
    // here.
    return text[17] === CHECK_CHARS[sum % 11];
  },
};

export const ValidatorUtils = {
  isMobile(text: string | undefined | null): boolean {
    return !!text && /^1\d{10}$/.test(text);
  },
  isVersionFourDigits(text: string): boolean {
    return /\d{1,4}\.\d{1,4}\.\d{1,4}.\d{1,4}(-\d{1,4})?/.test(text);
  },
};
