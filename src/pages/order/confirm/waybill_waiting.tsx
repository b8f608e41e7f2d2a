import type { ReactNode } from 'react';
import type { Load } from '@/hooks/use_load';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './waybill_waiting.css';

/** The waybill load of a confirmation page: the record, or null when the answer held none. */
export type WaybillLoad = Pick<Load<object | null>, 'data' | 'fetching' | 'failed' | 'errorText' | 'reload'>;

/**
 * What a confirmation page shows until its waybill is in: a spinner while it is asked, and after
 * a failed load, or an answer without the waybill, that state with tap-to-retry, so the page
 * never waits for good and never offers a form it could not send.
 */
export function WaybillWaiting({ load }: { load: WaybillLoad }): ReactNode {
  const retry = () => void load.reload();
  let state: ReactNode;
  if (load.fetching) state = <StateLayout type={StateType.loading} />;
  else if (load.failed) state = <StateLayout type={StateType.error} hintText={load.errorText} onRetry={retry} />;
  else if (load.data === null) state = <StateLayout type={StateType.error} hintText="运单不存在" onRetry={retry} />;
  else state = <StateLayout type={StateType.loading} />;
  return <div className="waybill-waiting">{state}</div>;
}
