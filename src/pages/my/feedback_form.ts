// The suggestion form of the feedback page: three text fields, their checks, the body it sends.

import { FormModel, textField, trimmed } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { TextUtil } from '@/util/text_util';

export interface SuggestionRecord {
  title: string;
  content: string;
  contact: string;
}

const FEEDBACK_CHECKS: Check<FeedbackForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.title)), toast: '标题不能为空' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.content)), toast: '内容不能为空' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.contact)), toast: '联系方式不能为空' },
];

export class FeedbackForm extends FormModel<SuggestionRecord> {
  readonly title = textField();
  readonly content = textField();
  /** Any non-empty text: a phone number, a WeChat id, an e-mail address. */
  readonly contact = textField();
  protected readonly checks = FEEDBACK_CHECKS;

  fill(record: SuggestionRecord): void {
    this.title.set(record.title);
    this.content.set(record.content);
    this.contact.set(record.contact);
  }

  /** One key "model", its values the trimmed texts. */
  toRequest() {
    return { model: { userType: '0', title: trimmed(this.title), content: trimmed(this.content), contact: trimmed(this.contact) } };
  }
}
