/*
 * Shows the money movements of one account, either alone or beside a second tab with arrears. The
 * days and the confirmed filter form one query, held as state in the ledger component; useLedger
 * loads the pages for it, and each change goes through applyQuery together with the list. The
 * filter panel edits its own choice and hands it back through a promise, so the query's filter
 * changes only after a confirmation. The chosen tab is state of the page above the ledger, so
 * switching tabs leaves the query alone.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { inoutLedgerBody, readInoutView, type InoutView } from '@/model/wallet';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CopyButton } from '@/widgets/copy_button';
import { ArrearsListPage } from './arrears_list_page';
import { applyQuery, LedgerBody, ledgerSum, ledgerTarget, useLedger } from './ledger_list';
import { IncomeDropMenu, LedgerAmount, LedgerFilterBar, openDropMenu, SumLine, type DayRange, type IncomeChoice } from './ledger_widgets';
import { confirmedIncomeFilter, incomeSumLabel, lastWeek, NO_INCOME_FILTER, PANEL_GAP, type IncomeFilter } from './wallet_tables';
import './wallet.css';

function InoutItem({ row }: { row: InoutView }): ReactNode {
  return (
    <>
      <div className="ledger-line">
        <span className="ledger-title">{row.businessAbstract}</span>
      </div>
      <div className="ledger-line">
        <span className="ledger-sn">{row.businessSn}</span>
        <CopyButton className="ledger-copy" text={row.businessSn} />
        <LedgerAmount amount={row.amount} />
      </div>
      <div className="ledger-line">
        <span className="ledger-time">{row.createTime}</span>
        <span className="ledger-end ledger-time">{'余额 ' + row.afterAmount}</span>
      </div>
    </>
  );
}

/**
 * What a request depends on besides the page number and the account. The filter carries the list
 * indices that set the panel when it is reopened, and also the codes that go into the request.
 */
interface Query {
  range: DayRange;
  filter: IncomeFilter;
}

/** The movements of one account over a range of days, by direction and kind of business. */
function IncomeLedger({ userId }: { userId: string }): ReactNode {
  const [query, setQuery] = useState<Query>(() => ({ range: lastWeek(), filter: NO_INCOME_FILTER }));
  const list = useLedger({
    key: 'inoutLedger',
    query,
    // Reads the query from its argument q, not from the state above. For 支出 and 保费 the body
    // carries inoutType "2" and businessType "5"; an empty userId or the text "null" stands for
    // the session's company.
    load: (page, q) =>
      call(
        ApiNet.queryInoutRecodeNew,
        inoutLedgerBody(page, { targetId: ledgerTarget(userId), inoutType: q.filter.inoutType, businessType: q.filter.businessType, ...q.range }),
      ),
    read: readInoutView,
  });

  // The panel starts PANEL_GAP.income below the top of the button. After the await, `query` is
  // still the one of the render in which the panel was opened.
  const openFilter = async (buttonTop: number) => {
    const top = buttonTop + PANEL_GAP.income;
    const choice = await openDropMenu<IncomeChoice>(
      <IncomeDropMenu top={top} inoutIndex={query.filter.inoutIndex} businessIndex={query.filter.businessIndex} />,
      top,
    );
    // Dismissing the panel gives undefined, which must leave the query as it is and send no
    // request.
    if (choice === undefined) return;
    applyQuery(query, { ...query, filter: confirmedIncomeFilter(choice.inoutIndex, choice.businessIndex) }, setQuery, list);
  };

  const sum = ledgerSum(list, 'amount');
  // Without a confirmed filter there is no label, so the line stays away even when the answer has
  // a sum. While a new filter's answer is awaited the sum is undefined, which keeps an old sum
  // from standing under a new label.
  const sumLabel = incomeSumLabel(query.filter, sum !== undefined);
  return (
    <LedgerBody
      list={list}
      bar={
        <LedgerFilterBar
          range={query.range}
          onRange={(range) => applyQuery(query, { ...query, range }, setQuery, list)}
          label="筛选"
          icon="assets/images/car_icon_sx.png"
          onFilter={(top) => void openFilter(top)}
        />
      }
      sum={sumLabel !== undefined && sum !== undefined ? <SumLine label={sumLabel} yuan={sum} /> : null}
      row={(row) => <InoutItem row={row} />}
    />
  );
}

const TABS = ['收支明细', '挂帐明细'] as const;
/**
 * Smallest horizontal travel, in CSS pixels, that switches the tab: 59 is ignored, 60 counts.
 */
const SWIPE = 60;

/**
 * "收支明细": the income and expense ledger of the session's company or of one sub-account
 * (`userId`); with `hasArrears` "1" a second tab holds the sub-account's arrears.
 */
export function WalletIncomeListPage({ userId = '', hasArrears = '0' }: { userId?: string; hasArrears?: string }): ReactNode {
  const tabbed = hasArrears === '1';
  const [tab, setTab] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so one start point serves one touch end; a second finger lifted
    // later finds none and changes nothing.
    touchStart.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A mostly vertical move is left to scrolling. From (300, 300) to (100, 310) dx is -200
    // against 10 down, so the arrears tab opens.
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setTab(dx < 0 ? 1 : 0);
  };

  if (!tabbed) {
    return (
      <div className="wallet-page">
        <MyAppBar title="收支明细" />
        <IncomeLedger userId={userId} />
      </div>
    );
  }
  // The arrears list is mounted only while its tab is chosen and starts afresh on each visit; the
  // ledger is merely hidden by a class.
  return (
    <div className="wallet-page">
      <MyAppBar
        title="收支明细"
        centerWidget={
          <div className="ledger-tabs" role="tablist">
            {TABS.map((name, i) => (
              <button key={name} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)}>
                {name}
              </button>
            ))}
          </div>
        }
      />
      <div className="ledger-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* The ledger keeps its days, filter and rows while the arrears tab is shown. */}
        <div className={tab === 0 ? 'ledger-pages' : 'ledger-pages ledger-pages--hidden'} role="tabpanel" aria-label="收支明细">
          <IncomeLedger userId={userId} />
        </div>
        {tab === 1 && (
          <div className="ledger-pages" role="tabpanel" aria-label="挂帐明细">
            <ArrearsListPage subCompanyUserId={userId} />
          </div>
        )}
      </div>
    </div>
  );
}
