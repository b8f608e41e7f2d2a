/*
 * Lists frozen and released amounts for one account, filtered by days, order type and freeze type.
 * The panel returns a complete filter, which joins the day range in one query; changing either
 * loads page 1 again through the shared ledger hook. Without a `userId` the session's company
 * account is the target.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { freezeLedgerBody, readFreezeView, type FreezeView } from '@/model/wallet';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CopyButton } from '@/widgets/copy_button';
import { applyQuery, LedgerBody, ledgerSum, ledgerTarget, useLedger } from './ledger_list';
import { FreezeDropMenu, LedgerFilterBar, openDropMenu, SumLine, type DayRange } from './ledger_widgets';
import {
  FREEZE_FIRST_DAY,
  freezeButtonIcon,
  freezeButtonLabel,
  freezeOrderText,
  NO_FREEZE_FILTER,
  PANEL_GAP,
  today,
  type FreezeFilter,
} from './wallet_tables';
import './wallet.css';

/**
 * The amount is plain text here, with neither sign nor colour; the order type on the line below is
 * put into words by `freezeOrderText`.
 */
function FreezeItem({ row }: { row: FreezeView }): ReactNode {
  return (
    <>
      <div className="ledger-line">
        <span className="ledger-title">{row.businessAbstract}</span>
        <span className="ledger-end">{row.amount}</span>
      </div>
      <div className="ledger-line">
        <span className="ledger-sn">{row.businessSn}</span>
        <CopyButton className="ledger-copy" text={row.businessSn} />
        <span className="ledger-end">{freezeOrderText(row.orderType)}</span>
      </div>
      <div className="ledger-line">
        <span className="ledger-time">{row.createTime}</span>
      </div>
    </>
  );
}

/**
 * Plain data only, because `applyQuery` decides between a new query and a refresh by comparing
 * JSON text.
 */
interface Query {
  range: DayRange;
  filter: FreezeFilter;
}

/** "冻结明细": the amounts held back on the session's company account or on one sub-account. */
export function FreezeListPage({ userId = '' }: { userId?: string }): ReactNode {
  // Built once on mount, so the end day stays the day the page was opened until the user picks
  // another.
  const [query, setQuery] = useState<Query>(() => ({ range: { startDate: FREEZE_FIRST_DAY, endDate: today() }, filter: NO_FREEZE_FILTER }));
  const list = useLedger({
    key: 'freezeLedger',
    query,
    // The target is worked out at each load: a `userId` that is not empty is used as it is,
    // otherwise the session is consulted, and without a session the target is an empty text.
    load: (page, q) =>
      call(
        ApiNet.pageFreezethawOrderForTarget,
        freezeLedgerBody(page, { targetId: ledgerTarget(userId), freezeType: q.filter.freezeType, orderType: q.filter.orderType, ...q.range }),
      ),
    read: readFreezeView,
  });

  const openFilter = async (buttonTop: number) => {
    const top = buttonTop + PANEL_GAP.freeze;
    // The panel edits its own copy of the filter, so `query` is untouched until it is confirmed.
    const filter = await openDropMenu<FreezeFilter>(<FreezeDropMenu top={top} filter={query.filter} />, top);
    // A dismissed panel gives undefined. A reset that is confirmed gives a filter object, so
    // clearing the choices still gets past this check.
    if (filter === undefined) return;
    applyQuery(query, { ...query, filter }, setQuery, list);
  };

  // This answer carries its sum under "amount", unlike the arrears ledger's "totalAmount". It is
  // undefined while rows of the previous query are showing, and the sum line is then left out.
  const sum = ledgerSum(list, 'amount');
  // `barFirst` keeps the filter bar visible before the first answer, so days and filter can be
  // changed while the first page is still loading.
  return (
    <div className="wallet-page">
      <MyAppBar title="冻结明细" />
      <LedgerBody
        list={list}
        barFirst
        bar={
          <LedgerFilterBar
            range={query.range}
            onRange={(range) => applyQuery(query, { ...query, range }, setQuery, list)}
            label={freezeButtonLabel(query.filter)}
            icon={freezeButtonIcon(query.filter)}
            onFilter={(top) => void openFilter(top)}
          />
        }
        sum={sum !== undefined ? <SumLine label="汇总：" yuan={sum} /> : null}
        row={(row) => <FreezeItem row={row} />}
      />
    </div>
  );
}
