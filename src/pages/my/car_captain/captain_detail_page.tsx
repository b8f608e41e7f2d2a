/*
 * Displays one bound captain from the record given as a prop and offers to call or remove him. No
 * request is made to fill the page, so it shows the values the list had when the card was tapped.
 * Removing asks first through the shared hook; once it is done the page closes with 'success', and
 * the list reloads on exactly that result.
 */
import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import type { CaptainRecord } from '@/model/captain';
import { useRoute } from '@/routers/route_context';
import { ImageUtils } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { ImageWidget } from '@/widgets/image_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { useCaptainRemoval } from './car_captain_list_page';
import { DESIGN_WIDTH } from '@/util/screen_util';
import './captain_pages.css';

/**
 * Row with a label and free content. Children can be a bare string or several elements, as in the
 * phone row, which places a call button after the number.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="captain-detail-line">
      <span className="captain-detail-label">{label}</span>
      {children}
    </div>
  );
}

/** One bound captain, from the record the list handed over. */
export function CaptainDetailPage({ carCaptainInfo }: { carCaptainInfo: CaptainRecord }): ReactNode {
  const route = useRoute('/carCaptainDetailPage');
  // The hook belongs to this page and is separate from the one held by the list, so what either
  // remembers about removed captains is its own. Only the remove function is needed here, since
  // the page closes after a removal.
  const { remove } = useCaptainRemoval();
  const c = carCaptainInfo;
  // Derived from the constant design width and not from the window, so the number is the same on
  // every device. With a design width of 375, for instance, it would be 147.5, and the pictures
  // 147.5 by 127.5.
  const side = (DESIGN_WIDTH - 80) / 2;
  return (
    <div className="captain-page">
      <MyAppBar title="车队长信息" />
      <div className="captain-page-scroll">
        <div className="captain-detail-card">
          <Line label="姓名">{c.realName}</Line>
          <Line label="登录手机号">
            <span>{c.mobile}</span>
            <button type="button" aria-label="拨打电话" className="captain-phone" onClick={() => void Utils.launchTelURL(c.mobile)}>
              <PhoneFill fontSize={18} />
            </button>
          </Line>
          <Line label="身份证号">{c.idNumber}</Line>
          <div className="captain-detail-pictures">
            <div>
              <div className="captain-detail-picture-label">身份证正面</div>
              <ImageWidget type={0} url={ImageUtils.getFullImageUrl(c.idFront)} width={side} height={side - 20} fit="contain" />
            </div>
            <div>
              <div className="captain-detail-picture-label">身份证反面</div>
              <ImageWidget type={0} url={ImageUtils.getFullImageUrl(c.idBehind)} width={side} height={side - 20} fit="cover" />
            </div>
          </div>
        </div>
      </div>
      <div className="captain-foot app-safe-bottom">
        <CustomButton text="移除" onTap={() => remove(c, () => route.close('success'))} />
      </div>
    </div>
  );
}
