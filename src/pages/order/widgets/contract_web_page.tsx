/*
 * Opens a contract PDF as a page of its own and shows a spinner, the drawn pages or an error text,
 * as one view state decides. The address is checked before anything is loaded; then an effect
 * imports the renderer, draws into a container div and cleans up when the page closes or the
 * address changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { LogUtil } from '@/util/log_util';
import { isHttpAddress } from '@/platform/url_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import '../order_page.css';
import './contract_web_page.css';

/** Only web addresses are loaded: a file, data or script address is refused. */
const isWebAddress = isHttpAddress;

type ViewState = 'loading' | 'shown' | 'failed' | 'refused';

/**
 * The transport contract: the PDF at `pdfUrl` drawn by pdf.js, its pages one under the other in
 * one scrolling view. pdf.js and its worker come with the app's own code.
 */
function ContractWebPage({ pdfUrl }: { pdfUrl: string }): ReactNode {
  const pages = useRef<HTMLDivElement>(null);
  // A refused address starts in its final state: the effect returns early for it, so nothing here
  // moves it on.
  const [state, setState] = useState<ViewState>(isWebAddress(pdfUrl) ? 'loading' : 'refused');

  useEffect(() => {
    LogUtil.v('contract pdf: ' + pdfUrl);
    if (!isWebAddress(pdfUrl)) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const { renderPdf } = await import('./pdf_render');
        const container = pages.current;
        // The import may finish after the page was closed. The container itself is rendered in
        // every view state, so the ref is already set while the spinner shows.
        if (cancelled || !container) return;
        // `destroy` is assigned once drawing resolves; until then the callback lets the renderer
        // read the flag.
        destroy = await renderPdf(pdfUrl, container, () => cancelled);
        if (!cancelled) setState('shown');
      } catch (error) {
        LogUtil.v('contract pdf failed: ' + String(error));
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [pdfUrl]);

  return (
    <div className="order-page">
      <MyAppBar title="运输合同" />
      <div className="contract-body">
        {state === 'loading' && (
          <div className="contract-loading">
            <SpinLoading aria-label="加载中" />
          </div>
        )}
        {state === 'failed' && <StateLayout type={StateType.error} hintText="合同加载失败" />}
        {state === 'refused' && <StateLayout type={StateType.error} hintText="合同地址无效" />}
        <div ref={pages} className="contract-pages" data-testid="contract-pages" />
      </div>
    </div>
  );
}

export function openContractPage(pdfUrl: string): Promise<unknown> {
  return appNavigator.push(<ContractWebPage pdfUrl={pdfUrl} />, { kind: 'page', name: 'ContractWebPage' }).result;
}
