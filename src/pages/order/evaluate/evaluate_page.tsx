import { type KeyboardEvent, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest, unfocusFields } from '@/hooks/use_changing_request';
import { COMMENT_MAX } from '@/model/evaluation';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { useValue } from '@/util/change_notifier';
import { useFormModel } from '@/widgets/form/form_model';
import { FormattedTextArea } from '@/widgets/formatted_input';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { COMMENT_FORMATTERS, EvaluateForm } from './evaluate_form';
import './evaluate.css';

const ROWS = ['运单整体评价', '运输安全管理', '运单处理效率', '客服服务满意'] as const;

const STAR_COUNT = 5;

/** Where each key moves a bar that stands at `n`; the bar keeps the result within 0 and five stars. */
const STAR_KEYS = new Map<string, (n: number) => number>([
  ['ArrowRight', (n) => n + 1],
  ['ArrowUp', (n) => n + 1],
  ['ArrowLeft', (n) => n - 1],
  ['ArrowDown', (n) => n - 1],
  ['Home', () => 0],
  ['End', () => STAR_COUNT],
]);

/**
 * Five whole stars from 0 to five; a tap (or a drag) on the n-th sets the bar to n, a second tap
 * keeps it. The bar is also a slider for the keyboard: the arrows move it by one star, Home and
 * End to its ends.
 */
function StarBar({ label, value, large, onChange }: { label: string; value: number; large: boolean; onChange: (n: number) => void }): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const move = STAR_KEYS.get(event.key);
    if (move === undefined) return;
    event.preventDefault();
    const next = Math.min(STAR_COUNT, Math.max(0, move(value)));
    if (next !== value) onChange(next);
  };
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value}
      aria-valuetext={`${value}星`}
      className="app-star-slider"
      onKeyDown={onKeyDown}
    >
      <Rate aria-label={label} className={large ? 'app-star-bar app-star-bar-large' : 'app-star-bar'} count={STAR_COUNT} value={value} allowClear={false} onChange={onChange} />
    </span>
  );
}

/** The shipper's evaluation of one finished waybill: four star bars and a comment. Closes with "" once sent. */
export function EvaluatePage({ id }: { id: string }): ReactNode {
  const { close } = useRoute('my/evaluatePage');
  const request = useChangingRequest();
  const form = useFormModel(() => new EvaluateForm());
  const scores = useValue(form.scores);

  const submit = () => {
    unfocusFields();
    const failure = form.check();
    if (failure !== undefined) {
      ToastUtils.show(failure);
      return;
    }
    void request.run(
      () => call(ApiNet.addWaybillAssessment, form.toRequest(id)),
      () => {
        ToastUtils.show('评价成功');
        close('');
      },
    );
  };

  return (
    <div className="evaluate-page">
      <MyAppBar title="评价" />
      <div className="evaluate-scroll">
        <div className="evaluate-form-card">
          <div className="evaluate-form-heading">谈谈您对这次运单的整体评价吧</div>
          <div className="evaluate-form-divider" />
          {ROWS.map((label, i) => (
            <div key={label} className="score-row evaluate-score-row" data-label={label}>
              <span className={i === 0 ? 'evaluate-score-label evaluate-score-label--main' : 'evaluate-score-label'}>{label}</span>
              <StarBar label={label} large={i === 0} value={scores[i]} onChange={(n) => form.setScore(i, n)} />
            </div>
          ))}
          <div className="evaluate-comment-box">
            <FormattedTextArea
              controller={form.comment}
              formatters={COMMENT_FORMATTERS}
              aria-label="评价内容"
              placeholder="请输入评价内容"
              maxLength={COMMENT_MAX}
              rows={5}
              className="evaluate-comment-input"
            />
          </div>
        </div>
      </div>
      <div className="evaluate-footer app-safe-bottom">
        <CustomButton text="评价" loading={request.running} onTap={submit} />
      </div>
    </div>
  );
}
