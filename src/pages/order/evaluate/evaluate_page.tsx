/*
 * Collects four star scores and a comment for one waybill and sends them. EvaluateForm holds the
 * input, its rules and the request body, while the page binds the bars and the text area to it.
 * Pressing the button runs the form's check first, and only input that passes goes out; the
 * success callback then closes the page.
 */
import { type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest, unfocusFields } from '@/hooks/use_changing_request';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { useValue } from '@/util/change_notifier';
import { useFormModel } from '@/widgets/form/form_model';
import { FormattedTextArea } from '@/widgets/formatted_input';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { COMMENT_FORMATTERS, EvaluateForm } from './evaluate_form';
import './evaluate.css';

/**
 * A label's position is also its score index: row i reads scores[i] and writes through
 * setScore(i). Reordering the labels alone would store a score under another heading.
 */
const ROWS = ['运单整体评价', '运输安全管理', '运单处理效率', '客服服务满意'] as const;

const STAR_COUNT = 5;

/** Five whole stars from 0 to five; a tap (or a drag) on the n-th sets the bar to n, a second tap keeps it. */
function StarBar({ label, value, large, onChange }: { label: string; value: number; large: boolean; onChange: (n: number) => void }): ReactNode {
  // Rate clears itself by default when the current star is tapped again, so a bar at 3 would fall
  // to 0 on a second tap of the third star; allowClear={false} prevents that.
  return <Rate aria-label={label} className={large ? 'app-star-bar app-star-bar-large' : 'app-star-bar'} count={STAR_COUNT} value={value} allowClear={false} onChange={onChange} />;
}

/** The shipper's evaluation of one finished waybill: four star bars and a comment. Closes with "" once sent. */
export function EvaluatePage({ id }: { id: string }): ReactNode {
  const { close } = useRoute('my/evaluatePage');
  const request = useChangingRequest();
  const form = useFormModel(() => new EvaluateForm());
  // setScore puts a new array into the field instead of changing the old one, and this
  // subscription redraws the bars with it.
  const scores = useValue(form.scores);

  // check returns the text to show, or undefined when the form may be sent. A comment of three
  // spaces, for example, shows 评价不能为空 and returns before any request, leaving the page open with
  // its scores.
  const submit = () => {
    unfocusFields();
    const failure = form.check();
    if (failure !== undefined) {
      ToastUtils.show(failure);
      return;
    }
    // The body is built inside the callback, from the form as it stands when the request starts.
    // The id given to this page goes into the body as waybillSn, so callers must pass the waybill
    // number. The toast and the close belong to the success callback, and request.running puts the
    // button into its loading state.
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
