// The shipper's evaluation of a finished waybill: four star scores and a comment, the check
// before sending, and the request body.

import { assessmentBody, COMMENT_MAX, FIRST_SCORES, type AssessmentBody, type Scores } from '@/model/evaluation';
import { TextUtil } from '@/util/text_util';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';

/** The comment takes no more than its maximum of characters. */
export const COMMENT_FORMATTERS = [new LengthLimitingTextInputFormatter(COMMENT_MAX)];

const EVALUATE_CHECKS: readonly Check<EvaluateForm>[] = [
  // "null" counts as empty, as the platform shows it as no comment.
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.comment)), toast: '评价不能为空' },
];

export class EvaluateForm extends FormModel<{ scores: Scores; comment: string }> {
  readonly scores = valueField<Scores>(FIRST_SCORES);
  readonly comment = textField();

  protected readonly checks = EVALUATE_CHECKS;

  fill(record: { scores: Scores; comment: string }): void {
    this.scores.set(record.scores);
    this.comment.set(record.comment);
  }

  /** The bar at `index` (0: the whole waybill) gets `stars`. */
  setScore(index: number, stars: number): void {
    const [a, b, c, d] = this.scores.value.map((v, k) => (k === index ? stars : v));
    this.scores.set([a, b, c, d]);
  }

  toRequest(waybillSn: string): AssessmentBody {
    return assessmentBody(waybillSn, this.comment.text, this.scores.value);
  }
}
