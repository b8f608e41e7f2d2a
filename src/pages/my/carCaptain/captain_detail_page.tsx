/*
 * Shows the name, phone, identity number and both identity card pictures of one captain, with a
 * button to call him and one to remove him. The page loads nothing itself: the fields come from
 * the record passed in as a prop. Removal goes through the hook shared with the list page, and its
 * completion callback closes this page with 'success' so the opener can react.
 */
import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import type { CaptainRecord } from '@/model/captain';
import { AppColors } from '@/res/tokens';
import { useRoute } from '@/routers/route_context';
import { ImageUtils } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { ImageWidget } from '@/widgets/image_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { useCaptainRemoval } from './car_captain_list_page';

/**
 * One labelled row of the card. The label takes the free width, which pushes whatever is passed as
 * children to the right edge, be it plain text or a number with a call button.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: `1px solid ${AppColors.divider}`, fontSize: 15 }}>
      <span style={{ flex: 1 }}>{label}</span>
      {children}
    </div>
  );
}

/** One bound captain, from the record the list handed over. */
export function CaptainDetailPage({ carCaptainInfo }: { carCaptainInfo: CaptainRecord }): ReactNode {
  const route = useRoute('/carCaptainDetailPage');
  const remove = useCaptainRemoval();
  const c = carCaptainInfo;
  // Side of each of the two pictures lying next to each other. A window 375 wide gives (375 - 80)
  // / 2 = 147.5, drawn 127.5 high; the card's margins, padding and the gap take 70, so the pair
  // fits. At 180 the formula gives 50 and the floor of 60 applies. The width is read at render,
  // with no listener for later resizing.
  const side = Math.max(60, (window.innerWidth - 80) / 2);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.page }}>
      <MyAppBar title="车队长信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: AppColors.white, borderRadius: 10, margin: 10, padding: '0 15px 15px' }}>
          <Line label="姓名">{c.realName}</Line>
          <Line label="登录手机号">
            <span>{c.mobile}</span>
            <button type="button" aria-label="拨打电话" onClick={() => void Utils.launchTelURL(c.mobile)} style={{ border: 'none', background: 'none', color: AppColors.main, cursor: 'pointer' }}>
              <PhoneFill fontSize={18} />
            </button>
          </Line>
          <Line label="身份证号">{c.idNumber}</Line>
          <div style={{ display: 'flex', gap: 20, marginTop: 12, fontSize: 14 }}>
            <div>
              <div style={{ marginBottom: 6 }}>身份证正面</div>
              <ImageWidget type={0} url={ImageUtils.getFullImageUrl(c.idFront)} width={side} height={side - 20} fit="contain" />
            </div>
            <div>
              <div style={{ marginBottom: 6 }}>身份证反面</div>
              <ImageWidget type={0} url={ImageUtils.getFullImageUrl(c.idBehind)} width={side} height={side - 20} fit="cover" />
            </div>
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 15px' }}>
        <CustomButton text="移除" onTap={() => remove(c, () => route.close('success'))} />
      </div>
    </div>
  );
}
