/*
 * Lists the on-account movements of one sub-account, filtered by days and kind. Both choices live
 * in a single query object; a change to it makes `useLedger` load page 1 again. The page has no
 * title bar of its own and returns just the ledger body.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { arrearsLedgerBody, readArrearsView, type ArrearsView } from '@/model/wallet';
import { CopyButton } from '@/widgets/copy_button';
import { applyQuery, LedgerBody, ledgerSum, useLedger } from './ledger_list';
import { LedgerAmount, LedgerFilterBar, openDropMenu, SumLine, WithdrawDropMenu, type DayRange } from './ledger_widgets';
import {
  ARREARS_FIRST_DAY,
  ARREARS_OPTIONS,
  arrearsKindText,
  chosenArrearsFilter,
  NO_ARREARS_FILTER,
  PANEL_GAP,
  today,
  type ArrearsFilter,
} from './wallet_tables';
import './wallet.css';
import { text } from '@/model/read';

/**
 * The amount's text is shown as read; the order type decides its colour.
 */
function ArrearsItem({ row }: { row: ArrearsView }): ReactNode {
  // Type "2" lowers the debt, so `out` is false and the amount turns green; with any other type
  // `out` is true and it is red.
  const reduces = row.orderType === '2';
  return (
    <>
      <div className="ledger-line">
        <span className="ledger-title">{arrearsKindText(row.orderType)}</span>
      </div>
      <div className="ledger-line">
        <span className="ledger-sn">{row.waybillSn}</span>
        <CopyButton className="ledger-copy" text={row.waybillSn} />
        <LedgerAmount amount={{ out: !reduces, text: row.amount }} />
      </div>
      <div className="ledger-line">
        <span className="ledger-time">{row.orderTime}</span>
      </div>
    </>
  );
}

/**
 * `applyQuery` compares queries as JSON text, so both parts must consist of plain serialisable
 * values.
 */
interface Query {
  range: DayRange;
  filter: ArrearsFilter;
}

/** "挂帐明细": what a sub-account has put on account and what reduced it; the tab of the income ledger. */
export function ArrearsListPage({ subCompanyUserId }: { subCompanyUserId: string }): ReactNode {
  // The initialiser is a function, so `today()` is evaluated once on mount and later renders do
  // not move the end day.
  const [query, setQuery] = useState<Query>(() => ({ range: { startDate: ARREARS_FIRST_DAY, endDate: today() }, filter: NO_ARREARS_FILTER }));
  const list = useLedger({
    key: 'arrearsLedger',
    query,
    // Uses the `q` handed in rather than the outer `query`, so each page is requested with the
    // filter it belongs to.
    load: (page, q) =>
      call(
        ApiNet.pageArrearsInfoForApp,
        arrearsLedgerBody(page, { subCompanyUserId: text(subCompanyUserId), orderType: q.filter.orderType, ...q.range }),
      ),
    read: readArrearsView,
  });

  const openFilter = async (buttonTop: number) => {
    // The popup is placed relative to where the filter button is on the screen at the tap.
    const top = buttonTop + PANEL_GAP.arrears;
    const index = await openDropMenu<number>(
      <WithdrawDropMenu top={top} withdrawIndex={query.filter.orderTypeIndex} typeList={ARREARS_OPTIONS} />,
      top,
    );
    // Must compare with undefined: index 0 is a valid option and a truthiness test would drop it.
    if (index === undefined) return;
    // Picking the option already chosen gives an equal query, which refreshes the list instead of
    // setting state.
    applyQuery(query, { ...query, filter: chosenArrearsFilter(index) }, setQuery, list);
  };

  const sum = ledgerSum(list, 'totalAmount');
  return (
    <LedgerBody
      list={list}
      bar={
        <LedgerFilterBar
          range={query.range}
          onRange={(range) => applyQuery(query, { ...query, range }, setQuery, list)}
          label={query.filter.orderTypeName}
          icon="assets/order/order_filter.png"
          onFilter={(top) => void openFilter(top)}
        />
      }
      sum={sum !== undefined ? <SumLine label="汇总：" yuan={sum} /> : null}
      row={(row) => <ArrearsItem row={row} />}
    />
  );
}
