import { type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest, unfocusFields } from '@/hooks/use_changing_request';
import { COMMENT_MAX } from '@/model/evaluation';
import { AppColors } from '@/res/tokens';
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

/** Five whole stars; a tap (or a drag) on the n-th sets the bar to n, a second tap keeps it. */
function StarBar({ label, value, large, onChange }: { label: string; value: number; large: boolean; onChange: (n: number) => void }): ReactNode {
  return <Rate aria-label={label} className={large ? 'app-star-bar app-star-bar-large' : 'app-star-bar'} value={value} allowClear={false} onChange={onChange} />;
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
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="评价" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: AppColors.white, margin: 10, borderRadius: 8, padding: '12px 15px' }}>
          <div style={{ fontWeight: 'bold', fontSize: 16, paddingBottom: 10 }}>谈谈您对这次运单的整体评价吧</div>
          <div style={{ height: 1, background: AppColors.divider, marginBottom: 6 }} />
          {ROWS.map((label, i) => (
            <div key={label} className="score-row" data-label={label} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
              <span style={{ width: 110, flexShrink: 0, fontSize: 15, color: i === 0 ? AppColors.black : AppColors.textGray, fontWeight: i === 0 ? 'bold' : undefined }}>{label}</span>
              <StarBar label={label} large={i === 0} value={scores[i]} onChange={(n) => form.setScore(i, n)} />
            </div>
          ))}
          <div style={{ background: AppColors.background, height: 150, borderRadius: 4, padding: 8, boxSizing: 'border-box', marginTop: 10 }}>
            <FormattedTextArea
              controller={form.comment}
              formatters={COMMENT_FORMATTERS}
              aria-label="评价内容"
              placeholder="请输入评价内容"
              maxLength={COMMENT_MAX}
              rows={5}
              style={{ width: '100%', height: '100%', border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: 15 }}
            />
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 15px', background: AppColors.white }}>
        <CustomButton text="评价" loading={request.running} onTap={submit} />
      </div>
    </div>
  );
}
