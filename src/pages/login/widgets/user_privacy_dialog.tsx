/*
 * Asks the user for privacy consent and makes the rest of the app wait for the answer.
 * UserPrivacyDialog.show pushes a modal entry on the navigator and returns its result promise. The
 * caller's onAgree travels through the component to the agreeing button. Refusing calls the
 * platform exit directly and never runs onAgree.
 */
import { useCallback, type ReactNode } from 'react';
import { DialogLayer } from '@/dialog/dialog_layer';
import { appNavigator } from '@/routers/navigator';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { ConstConfig } from '@/config/const_config';
import { SpUtil } from '@/app/sp_util';
import { appExit } from '@/platform/app_exit';
import { AgreementLink } from './login_form_rows';
import './login_widgets.css';

/** The notice under the privacy link, with the product name in it. */
export function privacyNotice(productName: string = ConstConfig.productName): string {
  // The name goes in once, between two fixed halves. The default argument is evaluated per call,
  // so a changed ConstConfig.productName shows up in the next notice built.
  return (
    '我们一向尊重并会严格保护用户在使用本产品时的合法权益不受到任何侵犯。本协议（包括本文最后部分的隐私政策）是用户（包括通过各种合法途径获取到本产品的自然人、法人或其他组织机构，以下简称“用户”或“您”）与我们之间针对本产品相关事项最终的、完整的且排他的协议，并取代、合并之前的当事人之间关于上述事项的讨论和协议。本协议将对用户使用本产品的行为产生法律约束力，您已承诺和保证有权利和能力订立本协议。用户开始使用本产品将视为已经接受本协议，请认真阅读并理解本协议中各种条款，包括免除和限制我们的免责条款和对用户的权利限制（未成年人审阅时应由法定监护人陪同）。为了保证' +
    productName +
    '产品和服务的正常运行，我们会收集您的以下信息:设备信息：包括设备标识符（IMEI、IDFA、Android ID、MAC地址、OAID、IMSI及其他设备相关信息）应用信息：（应用崩溃信息、通知开关状态、APP应用安装列表及其他应用相关信息）、设备参数及系统信息（设备类型、设备型号、操作系统及硬件相关信息设备网络环境信息：（IP地址，WiFi信息，基站信息及其他网络相关信息）基于不同的设备和系统版本，收集的设备信息会有所不同，如果您不能接受本协议中的全部条款，请勿开始使用本产品。'
  );
}

function DialogButton({ text, agree, onClick }: { text: string; agree: boolean; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      className={agree ? 'privacy-dialog-button privacy-dialog-button--agree' : 'privacy-dialog-button'}
    >
      {text}
    </button>
  );
}

/**
 * The privacy consent "温馨提示". Neither a tap outside nor the back key closes it: "同意"
 * starts what waits for consent and stores it, "拒绝" ends the app without storing anything.
 */
export function UserPrivacyDialog({ onAgree, notice = privacyNotice() }: { onAgree: () => void; notice?: string }): ReactNode {
  const { close } = useRoute();
  useBackGuard(useCallback(() => true, []));

  // The caller's work starts first. If onAgree throws, neither the storing nor the closing is
  // reached and the dialog stays up. The write is not awaited, so closing does not wait for it.
  const agree = () => {
    onAgree();
    void SpUtil.putBool();
    close();
  };

  // The four blanks before the first sentence are inside a string expression because JSX drops the
  // indentation of plain text lines. The exit object is fetched at the tap, not while rendering.
  return (
    <DialogLayer label="温馨提示" layerClassName="privacy-dialog-layer">
        <div className="privacy-dialog">
          <div role="heading" aria-level={2} className="privacy-dialog-title">
            温馨提示
          </div>
          <div className="privacy-dialog-text">
            {'    请认真阅读并理解'}
            <AgreementLink title="隐私协议" url={ConstConfig.privacyUrl} main>
              《隐私协议》
            </AgreementLink>
            {notice}
          </div>
          <div className="privacy-dialog-line" />
          <div className="privacy-dialog-buttons">
            <DialogButton text="拒绝" agree={false} onClick={() => appExit().exit()} />
            <div className="privacy-dialog-split" />
            <DialogButton text="同意" agree onClick={agree} />
          </div>
        </div>
    </DialogLayer>
  );
}

/** Opens the dialog; the promise settles when it closes. */
UserPrivacyDialog.show = (onAgree: () => void) =>
  appNavigator.push(<UserPrivacyDialog onAgree={onAgree} />, { kind: 'modal', name: 'UserPrivacyDialog', dismissible: false }).result;
