/*
 * Explains what deleting the account costs and opens the phone verification page once the user has
 * ticked the agreement. One local boolean drives the tick icon, its aria state and the next
 * button. Nothing is sent to the server from here, and the tick is not handed to the next page.
 */
import { useState, type ReactNode } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { ConstConfig } from '@/config/const_config';
import { NavigatorUtil } from '@/routers/navigator_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import '../my.css';
import { AppColors } from '@/res/tokens';

/**
 * Pairs of heading and explanation; undefined renders the heading alone, as in the fourth entry.
 * The headings also serve as React keys, so two entries must not share one.
 */
const RIGHTS: [string, string | undefined][] = [
  ['1.账号处于安全状态', '账号处于正常使用状态，无被盗风险'],
  ['2.账号财产已结清', '没有资产、欠款、未结清的资金，本账号及通过本账号接入的第三方中没有未完成或存在争议的服务'],
  ['3.账号权限解除', '账号已解除与其它产品的授权登录或绑定关系'],
  ['4.账号无任何纠纷，包括投诉举报', undefined],
];

/** "申请注销账号": what deleting the account means; the user agrees to the notice before going on. */
export function UnsubscribePage(): ReactNode {
  // Starts unticked on each mount and changes only through the checkbox button; opening the notice
  // does not tick it.
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="my-page unsubscribe-page">
      <MyAppBar title="申请注销账号" />
      <div className="my-scroll unsubscribe-scroll">
        <div className="unsubscribe-text">
          <div className="unsubscribe-lead">
            您正在注销账号，账号注销后，账户信息及平台的运单/资产等将会被清空且无法恢复，您的账号则无法继续登录使用，以下是可能涉及的权益：
          </div>
          {RIGHTS.map(([heading, text]) => (
            <div key={heading}>
              <h3>{heading}</h3>
              {text !== undefined && <div>{text}</div>}
            </div>
          ))}
        </div>
      </div>
      <div className="unsubscribe-agree">
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意注销须知"
          className="my-switch"
          onClick={() => setAgreed((v) => !v)}
        >
          {agreed ? (
            <CheckCircleFill fontSize={18} color={AppColors.main} />
          ) : (
            <span className="my-radio-off" />
          )}
        </button>
        <span className="unsubscribe-agree-text">我已阅读并同意</span>
        <button
          type="button"
          className="my-switch unsubscribe-notice-link"
          onClick={() =>
            void NavigatorUtil.navigateTo('/webPage', { title: ConstConfig.productName + '注销须知', url: ConstConfig.logoutNoticeUrl })
          }
        >
          {'《' + ConstConfig.productName + '注销须知》'}
        </button>
      </div>
      <div className="my-bottom app-safe-bottom unsubscribe-foot">
        <CustomButton
          text="下一步"
          disabled={!agreed}
          onTap={() => {
            // Repeats the condition of the disabled prop, so navigation depends on the tick itself
            // and not just on how the button treats taps.
            if (agreed) void NavigatorUtil.navigateTo('/verifyPhonePage');
          }}
        />
      </div>
    </div>
  );
}
