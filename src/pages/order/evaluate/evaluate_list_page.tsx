import { useState, type ReactNode } from 'react';
import { EVALUATION_TABS, type EvaluationTab } from '@/model/evaluation';
import { AppColors } from '@/res/tokens';
import { MyAppBar } from '@/widgets/my_app_bar';
import { EvaluateSubListPage } from './evaluate_sub_list_page';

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
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="我的评价" />
      <div role="tablist" style={{ display: 'flex', background: AppColors.white }}>
        {EVALUATION_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => choose(i as EvaluationTab)}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              background: 'transparent',
              fontSize: 15,
              color: tab === i ? AppColors.main : AppColors.textGray,
              borderBottom: tab === i ? `2px solid ${AppColors.main}` : '2px solid transparent',
              cursor: 'pointer',
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      {([0, 1] as const).map((i) =>
        shown.includes(i) ? (
          <div key={i} style={{ flex: 1, minHeight: 0, display: tab === i ? 'flex' : 'none', flexDirection: 'column' }}>
            <EvaluateSubListPage tab={i} />
          </div>
        ) : null,
      )}
    </div>
  );
}
