import { useState, type ReactNode } from 'react';
import { EVALUATION_TABS, type EvaluationTab } from '@/model/evaluation';
import { MyAppBar } from '@/widgets/my_app_bar';
import { EvaluateSubListPage } from './evaluate_sub_list_page';
import './evaluate.css';

/**
 * "我的评价": two tabs that keep their rows while the other is shown; each loads the first time
 * it is shown. It always opens on "待评价"; only a tap on a label changes the tab.
 */
export function EvaluateListPage(): ReactNode {
  const [tab, setTab] = useState<EvaluationTab>(0);
  const [shown, setShown] = useState<readonly EvaluationTab[]>([0]);
  const choose = (next: EvaluationTab) => {
    setTab(next);
    setShown((s) => (s.includes(next) ? s : [...s, next]));
  };
  return (
    <div className="evaluate-page">
      <MyAppBar title="我的评价" />
      <div role="tablist" className="evaluate-tabs">
        {EVALUATION_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => choose(i as EvaluationTab)}
            className={tab === i ? 'evaluate-tab evaluate-tab--on' : 'evaluate-tab'}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="evaluate-tabs-gap" />
      {([0, 1] as const).map((i) =>
        shown.includes(i) ? (
          <div key={i} className={tab === i ? 'evaluate-panel evaluate-panel--on' : 'evaluate-panel'}>
            <EvaluateSubListPage tab={i} />
          </div>
        ) : null,
      )}
    </div>
  );
}
