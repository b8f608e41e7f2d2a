import { useMemo, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { readOperationRecords, TraceBodies } from '@/model/waybill_trace';
import { webAddress } from '@/platform/url_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TraceRecordsPanel } from './order_record_widget';
import '../order_page.css';
import './order_trace_page.css';

export interface OrderTracePageProps {
  title: string;
  url: string;
  waybillId: string;
  waybillSn: string;
  carNum: string;
}

/**
 * A platform page of the waybill's trace in a sandboxed frame, with the operation record above
 * it. Only a web address is shown; the frame can run the page's scripts but cannot reach the app,
 * open windows or navigate the app away.
 */
export function OrderTracePage({ title, url, waybillId, waybillSn, carNum }: OrderTracePageProps): ReactNode {
  const page = useMemo(() => {
    try {
      return webAddress(encodeURI(url));
    } catch {
      return undefined;
    }
  }, [url]);
  const [loading, setLoading] = useState(page !== undefined);
  const records = useLoad({
    key: ['orderTraceRecords', waybillId],
    load: () => call(ApiNet.getOrderTraceList, TraceBodies.traceList(waybillId), readOperationRecords),
  });

  return (
    <div className="order-page">
      <MyAppBar title={title} />
      <div className="order-web-trace-body">
        {page ? (
          <iframe
            title={title}
            sandbox="allow-scripts"
            src={page.href}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
            className="order-web-trace-frame"
          />
        ) : (
          <div className="order-web-trace-none">无法打开该地址</div>
        )}
        {loading && (
          <div className="order-web-trace-loading">
            <SpinLoading aria-label="加载中" />
          </div>
        )}
        <TraceRecordsPanel load={records} waybillSn={waybillSn} plate={carNum} className="order-web-trace-records" />
      </div>
    </div>
  );
}
