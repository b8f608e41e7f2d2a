import { TextUtil } from './text_util';
import { ValidatorUtils } from './regex_util';

/** A version in four parts for the update check: "1.0.0" when unknown, ".0" added to three parts. */
export function formatVersion(version: unknown): string {
  if (TextUtil.isEmpty(version)) return '1.0.0';
  const text = String(version);
  return ValidatorUtils.isVersionFourDigits(text) ? text : text + '.0';
}
