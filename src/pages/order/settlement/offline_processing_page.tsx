import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { SelectImageDialog } from '@/dialog/select_image_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { SettlementBodies, splitVouchers } from '@/model/settlement_bodies';
import type { LocalFile } from '@/platform/camera';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { ImageUtils } from '@/util/image_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { openImagePage } from '@/widgets/open_image_page';
import { uploadOrderPhoto } from '../order_photo_upload';
import './settlement.css';

/** One voucher on screen: its stored path, keyed by an id of its own (never by its position). */
interface Voucher {
  id: number;
  path: string;
}

export interface OfflineProcessingPageProps {
  /** The waybill number for the current endpoint, the waybill id for the older one. */
  settlementSn: string;
  /** The vouchers already recorded, joined by ","; "" when none. */
  voucherPhoto: string;
  /** "1" for the current endpoint, anything else for the older one. */
  isNewSettlement: string;
}

/**
 * "线下结算": the shipper uploads photos of the payment vouchers one at a time and submits their
 * stored paths; the page closes with "" once the server settled the waybill offline.
 */
export function OfflineProcessingPage({ settlementSn, voucherPhoto, isNewSettlement }: OfflineProcessingPageProps): ReactNode {
  const route = useRoute('/offlineProcessingPage');
  const task = useScreenTask();
  const [vouchers, setVouchers] = useState<Voucher[]>(() => splitVouchers(voucherPhoto).map((path, id) => ({ id, path })));
  const submit = useChangingRequest();

  /** Uploads a picked picture: appended through the add cell, in front of an empty cell through it. */
  const upload = async (file: LocalFile, before: number | undefined) => {
    const path = await uploadOrderPhoto(file, task);
    if (path === undefined) return;
    setVouchers((list) => {
      // A new voucher's id follows the highest one on screen, so no two vouchers share one.
      const added = { id: list.reduce((top, v) => Math.max(top, v.id + 1), 0), path };
      const at = list.findIndex((v) => v.id === before);
      return at < 0 ? [...list, added] : [...list.slice(0, at), added, ...list.slice(at)];
    });
  };

  const pick = (before?: number) => void new SelectImageDialog((file) => void upload(file, before), { isShowPreview: false }).show();
  const remove = (id: number) => setVouchers((list) => list.filter((v) => v.id !== id));
  const confirm = () => {
    const body = SettlementBodies.offline(
      isNewSettlement,
      settlementSn,
      vouchers.map((v) => v.path),
    );
    void submit.run(
      () => ('waybillSn' in body ? call(ApiNet.newOrderSettlementOffline, body) : call(ApiNet.orderSettlementOffline, body)),
      () => route.close(''),
    );
  };

  return (
    <div className="settlement-page settlement-page--white">
      <MyAppBar title="线下结算" />
      <div className="offline-page">
        <div className="offline-row">
          <span className="offline-row__label">上传凭证</span>
          <div className="offline-grid">
            {vouchers.map((v, i) => (
              <div
                key={v.id}
                className="offline-cell"
                role="button"
                // A stored empty path is an empty cell that takes an upload, as the add cell does.
                aria-label={(v.path === '' ? '上传凭证' : '查看凭证') + (i + 1)}
                data-path={v.path}
                onClick={() => (v.path === '' ? pick(v.id) : void openImagePage(ImageUtils.getFullImageUrl(v.path)))}
              >
                {v.path !== '' && <img src={ImageUtils.getFullImageUrl(v.path)} alt="" />}
                <button
                  type="button"
                  className="offline-cell__clear"
                  aria-label={'删除凭证' + (i + 1)}
                  onClick={(e) => {
                    e.stopPropagation();
                    remove(v.id);
                  }}
                >
                  ×
                </button>
              </div>
            ))}
            <button type="button" className="offline-cell" aria-label="添加凭证" onClick={() => pick()}>
              <img src={assetUrl('assets/order/icon_zj.png')} alt="" />
            </button>
          </div>
        </div>
      </div>
      <div className="offline-foot app-safe-bottom">
        <CustomButton text="确定" loading={submit.running} onTap={confirm} />
      </div>
    </div>
  );
}
