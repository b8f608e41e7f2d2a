/*
 * Loads the evaluations belonging to one waybill and shows a card for each entry. While the
 * request runs, a loading box lies over the page; the page body itself waits, offers a retry after
 * a failure, or lists the cards. An entry's type decides its tag and whether scores appear on the
 * card.
 */
import { useEffect, type ReactNode } from 'react';
import { Rate } from 'antd-mobile';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { assessmentGetBody, ENTRY_LABELS, readEvaluationEntries, type EvaluationEntry } from '@/model/evaluation';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ScreenUtil } from '@/util/screen_util';
import { LoadWaiting } from '@/widgets/state_layout';
import './evaluate.css';

const star = (size: number) => <img src={assetUrl('assets/order/star_on.png')} alt="" style={ScreenUtil.box(size, size)} />;

function Stars({ score }: { score: number }): ReactNode {
  return <Rate readOnly aria-label={`${score}星`} className="app-star-bar app-star-bar-small" value={score} />;
}

/**
 * The order is fixed by the data: the label at position i is shown with entry.details at the same
 * position, so moving a label would put it beside another score.
 */
const DETAIL_LABELS = ['运输安全管理', '运输处理效率', '客服服务满意'] as const;

/**
 * Type '3' is drawn without the star bar and the detail scores, leaving the head and the comment.
 * A type that ENTRY_LABELS does not know gets the tag 回复评价.
 */
function Item({ entry }: { entry: EvaluationEntry }): ReactNode {
  return (
    <div className="evaluation-card evaluate-card" data-type={entry.type}>
      <div className="evaluate-card-head">
        <div className="evaluate-card-avatar" />
        <div className="evaluate-card-who">
          <div className="evaluate-card-name-row">
            <span className="evaluate-card-name">{entry.name}</span>
            <span className="evaluate-card-tag">{ENTRY_LABELS[entry.type] ?? '回复评价'}</span>
          </div>
          <div className="evaluate-card-time">{entry.time}</div>
        </div>
      </div>
      {entry.type !== '3' && (
        <>
          <div className="evaluate-card-score">
            <span>运单整体评价</span>
            <Stars score={entry.score} />
          </div>
          <div className="evaluate-card-details">
            {DETAIL_LABELS.map((label, i) => {
              // Missing details, or fewer than three, give '' and leave the label standing without
              // star or number. With '5' and '4' alone, the first two labels show x5 and x4 and
              // the third shows just its text.
              const value = entry.details?.[i] ?? '';
              return (
                <span key={label} className="detail-score evaluate-card-detail" data-label={label}>
                  {label}
                  {value !== '' && (
                    <>
                      {star(12)}
                      <span className="evaluate-card-detail-value">x{value}</span>
                    </>
                  )}
                </span>
              );
            })}
          </div>
        </>
      )}
      <div className="evaluate-card-comment">{entry.comment}</div>
    </div>
  );
}

/** "评价详情": the car owner's and the shipper's evaluations of one waybill and the service provider's reply. */
export function EvaluateDetailPage({ id }: { id: string }): ReactNode {
  // The retry state needs a failure with no fetch under way, so tapping it returns the page to
  // waiting. The cards below use the entry type as their React key, which relies on no type
  // occurring twice in one answer.
  const load = useLoad({ key: ['evaluateDetail', id], load: () => call(ApiNet.myWaybillAssessment, assessmentGetBody(id), readEvaluationEntries) });
  // The box closes itself only (on the answer, or when the page closes first), never the page.
  useEffect(() => {
    if (!load.loading) return undefined;
    const box = LoadingDialog.show('请求中...');
    // React runs this cleanup when loading changes and when the page unmounts, so the box opened
    // by this effect is closed in both cases. Without it, leaving the page early would keep the
    // box on screen.
    return () => box.close();
  }, [load.loading]);
  return (
    <div className="evaluate-page">
      <MyAppBar title="评价详情" />
      {load.data === undefined ? (
        <LoadWaiting failed={load.failed && !load.fetching} onRetry={() => void load.reload()} />
      ) : (
        <div className="evaluate-scroll">
          {load.data.map((entry) => (
            <Item key={entry.type} entry={entry} />
          ))}
        </div>
      )}
    </div>
  );
}
