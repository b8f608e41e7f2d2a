/*
 * Lists the transfers between the company and one sub-account over a range of days. The route's
 * type selects title, sum label and business type together, so they cannot disagree. The range is
 * the whole query here: a new one goes through applyQuery, and useLedger loads its pages.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { readTransferView, transferRecordsBody, type TransferView } from '@/model/wallet';
import { MyAppBar } from '@/widgets/my_app_bar';
import { applyQuery, LedgerBody, ledgerSum, useLedger } from './ledger_list';
import { LedgerAmount, LedgerFilterBar, SumLine, type DayRange } from './ledger_widgets';
import { lastWeek, recordTypeOf } from './wallet_tables';
import './wallet.css';

function TransferItem({ row }: { row: TransferView }): ReactNode {
  return (
    <>
      <div className="ledger-line">
        <span className="ledger-title">{row.businessAbstract}</span>
        <LedgerAmount amount={row.amount} />
      </div>
      <div className="ledger-line">
        <span className="ledger-time">{row.createTime}</span>
      </div>
    </>
  );
}

/** "分配明细" (`type` "1") or "圈提明细": the transfers between the company and one sub-account. */
export function WalletRechargeListPage({ id, type }: { id: string; type: string }): ReactNode {
  // Type "1" gives the title 分配明细 and sends businessType "7".
  const kind = recordTypeOf(type);
  const [range, setRange] = useState<DayRange>(() => lastWeek());
  const list = useLedger({
    key: 'transferRecords',
    query: range,
    load: (page, q) => call(ApiNet.queryTransferAndRebateOrder, transferRecordsBody(page, { id, businessType: kind.businessType, ...q })),
    read: readTransferView,
  });
  // Read from amountSum, not from amount as in the income ledger. With no filter to name, the line
  // appears whenever a sum is present.
  const sum = ledgerSum(list, 'amountSum');
  return (
    <div className="wallet-page">
      <MyAppBar title={kind.title} />
      <LedgerBody
        list={list}
        bar={<LedgerFilterBar range={range} onRange={(next) => applyQuery(range, next, setRange, list)} />}
        sum={sum !== undefined ? <SumLine label={kind.sumLabel} yuan={sum} /> : null}
        row={(row) => <TransferItem row={row} />}
      />
    </div>
  );
}
