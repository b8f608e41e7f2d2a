import { useEffect, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { assessmentGetBody, ENTRY_LABELS, readEvaluationEntries, type EvaluationEntry } from '@/model/evaluation';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OrderColors } from '@/res/order_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import './evaluate.css';

const star = (size: number) => <img src={assetUrl('assets/order/star_on.png')} alt="" width={size} height={size} />;

function Stars({ score }: { score: number }): ReactNode {
  return <Rate readOnly aria-label={`${score}星`} className="app-star-bar app-star-bar-small" value={score} />;
}

const DETAIL_LABELS = ['运输安全管理', '运输处理效率', '客服服务满意'] as const;

function Item({ entry }: { entry: EvaluationEntry }): ReactNode {
  return (
    <div className="evaluation-card" data-type={entry.type} style={{ background: AppColors.white, borderRadius: 8, margin: '10px 10px 0', padding: '12px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ width: 45, height: 45, borderRadius: 23, background: OrderColors.avatar, flexShrink: 0 }} />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ fontWeight: 'bold', maxWidth: 'calc(50vw - 10px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry.name}</span>
            <span style={{ background: OrderColors.short, color: AppColors.white, fontSize: 12, borderRadius: 10, padding: '1px 8px' }}>{ENTRY_LABELS[entry.type] ?? '回复评价'}</span>
          </div>
          <div style={{ fontSize: 12, color: AppColors.textGray }}>{entry.time}</div>
        </div>
      </div>
      {entry.type !== '3' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
            <span>运单整体评价</span>
            <Stars score={entry.score} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
            {DETAIL_LABELS.map((label, i) => {
              const value = entry.details?.[i] ?? '';
              return (
                <span key={label} className="detail-score" data-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 12, color: AppColors.textGray }}>
                  {label}
                  {value !== '' && (
                    <>
                      {star(12)}
                      <span style={{ color: AppColors.text }}>x{value}</span>
                    </>
                  )}
                </span>
              );
            })}
          </div>
        </>
      )}
      <div style={{ background: OrderColors.commentBox, marginTop: 10, padding: 8, textAlign: 'left', color: AppColors.black, fontSize: 14 }}>{entry.comment}</div>
    </div>
  );
}

/** "评价详情": the car owner's and the shipper's evaluations of one waybill and the service provider's reply. */
export function EvaluateDetailPage({ id }: { id: string }): ReactNode {
  const load = useLoad({ key: ['evaluateDetail', id], load: () => call(ApiNet.myWaybillAssessment, assessmentGetBody(id), readEvaluationEntries) });
  // The box closes itself only (on the answer, or when the page closes first), never the page.
  useEffect(() => {
    if (!load.loading) return undefined;
    const box = LoadingDialog.show('请求中...');
    return () => box.close();
  }, [load.loading]);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="评价详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {(load.data ?? []).map((entry) => (
          <Item key={entry.type} entry={entry} />
        ))}
      </div>
    </div>
  );
}
