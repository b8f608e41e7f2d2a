/*
 * Renders the settings screen and saves its three message switches as one set. The loaded record
 * fills the local switches while rendering; a tap changes them at once, and saveSwitches then
 * reads a fresh record and posts it together with them, with an undo if the save is refused. The
 * app version is read first, because the feature-flag request that decides on the deletion row
 * waits for it, and the version check sends it too. The remaining rows navigate to other pages,
 * and logout ends the session on the device.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { endSession } from '@/app/session_end';
import { ConstConfig } from '@/config/const_config';
import { UpdateDialog } from '@/dialog/update_dialog';
import {
  QUERY_MESSAGE_CONFIG_BODY,
  isOn,
  readMessageConfig,
  readSingleSwitches,
  singleSwitchUpdate,
  toggled,
  type SingleSwitch,
  type SingleSwitches,
} from '@/model/message_config';
import { PackageInfoService } from '@/platform/package_info';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SwitchImage } from '../widgets/switch_image';
import { call, type CallResult } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { versionCheckOutcome } from './version_check';
import { loadSignFlags } from '../sign_flags';
import { useTapChain } from '@/hooks/use_tap_chain';
import '../my.css';

/** Asks for a fresh record, then posts it with the screen's three switches. */
async function saveSwitches(switches: SingleSwitches): Promise<CallResult<unknown>> {
  // The update body is built from the record just read plus the screen's switches, so the post
  // cannot start before this read has given data.
  const fresh = await call(ApiNet.queryMessageSwitchConfig, QUERY_MESSAGE_CONFIG_BODY, readMessageConfig);
  // A failed read ends the save here: nothing is posted, and the read's failure becomes the result
  // of the whole save, which sends the caller down its undo path.
  if (!fresh.ok) return fresh;
  return call(ApiNet.updateMessageSwitchConfig, singleSwitchUpdate(fresh.data, switches));
}

/**
 * The whole row is a single button, so children must stay plain content such as the version text;
 * another button inside would be nested in this one.
 */
function ArrowRow({ label, onTap, children }: { label: string; onTap: () => void; children?: ReactNode }): ReactNode {
  return (
    <button type="button" className="my-row" onClick={onTap}>
      <span className="my-row-label">{label}</span>
      <span className="my-row-right">
        {children}
        <RightOutline />
      </span>
    </button>
  );
}

/** "设置": the message switches, reminders, privacy agreement, deletion, version check and logout. */
export function SetPage(): ReactNode {
  const [version, setVersion] = useState<string | undefined>(undefined);
  // Placeholder values shown until the first record arrives; they also stay on screen if the load
  // brings no data. They are strings, not booleans, so read them through isOn and flip them
  // through toggled.
  const [switches, setSwitches] = useState<SingleSwitches>({ messageNotify: '0', sound: '0', shake: '0' });
  const saving = useChangingRequest();
  const task = useScreenTask();

  const config = useLoad({ key: 'message-config', load: () => call(ApiNet.queryMessageSwitchConfig, QUERY_MESSAGE_CONFIG_BODY, readMessageConfig) });
  // Held back while version is undefined, then run under a key that carries it, for example
  // 'sign:1.2.0'. loadSignFlags turns a failed request into an empty flag record, so a failure
  // here looks like flags that are not set.
  const sign = useLoad({
    key: 'sign:' + (version ?? ''),
    enabled: version !== undefined,
    load: () => loadSignFlags(version ?? 'Unknown'),
  });

  // Each answer replaces the switches on screen.
  const [shownConfig, setShownConfig] = useState(config.data);
  // The comparison is what ends the extra render: once shownConfig holds the new data the branch
  // is skipped. Without storing it first, setting state while rendering would loop. An answer
  // without data leaves the switches as they are.
  if (shownConfig !== config.data) {
    setShownConfig(config.data);
    if (config.data) setSwitches(readSingleSwitches(config.data));
  }

  useEffect(() => {
    // The catch turns a failed init into an ordinary finish, so version still becomes a string,
    // 'Unknown' at worst, and the flag request waiting for it can start.
    task.after(PackageInfoService.init().catch(() => undefined), () => setVersion(PackageInfoService.version ?? 'Unknown'));
  }, [task]);

  const toggle = (key: SingleSwitch) => {
    // One save at a time: a tap while one is under way changes nothing.
    if (saving.busy) return;
    // Kept for the undo, which puts back this one key on top of the current state rather than
    // restoring the whole old object.
    const before = switches[key];
    // A copy with one key flipped; the same object goes on screen and into the save, so the post
    // carries the other two switches as shown here.
    const next = { ...switches, [key]: toggled(before) };
    setSwitches(next);
    saving.run(
      () => saveSwitches(next),
      (_data, message) => {
        saving.reset();
        ToastUtils.show(message);
      },
      // The server kept the old value: show it again.
      () => setSwitches((current) => ({ ...current, [key]: before })),
    );
  };

  // One version question at a time, so a quick second tap cannot stack two update dialogs.
  const startChain = useTapChain();
  // The answer is reduced to an outcome before anything is shown. Kind 'none' matches neither
  // branch on purpose: the request layer has already told the user. A tap before the version is
  // known asks with 'Unknown'.
  const checkVersion = () =>
    startChain(async () => {
      const outcome = versionCheckOutcome(await task.wait(call(ApiNet.appUpdate, Utils.formatVersion(version ?? 'Unknown'))));
      if (outcome.kind === 'update') void UpdateDialog.show(outcome.dialog);
      else if (outcome.kind === 'toast') ToastUtils.show(outcome.text);
    });

  const logout = () => {
    // The platform has no logout operation: the session ends on this device.
    void endSession();
    void NavigatorUtil.navigateTo('/loginPage', {}, { clearStack: true });
  };

  // A plain function called during render, not a component, so it reads the current switches and
  // toggle directly. The image and aria-checked both come from isOn and cannot disagree; a tap on
  // the label text does nothing.
  const switchRow = (label: string, key: SingleSwitch) => (
    <div className="my-row">
      <span className="my-row-label">{label}</span>
      <button type="button" role="switch" aria-checked={isOn(switches[key])} aria-label={label} className="my-row-right" onClick={() => toggle(key)}>
        <SwitchImage on={isOn(switches[key])} />
      </button>
    </div>
  );

  // The deletion row needs companyUserLoginOff to be exactly true, so it stays hidden while the
  // flags load and after a failed flag request.
  return (
    <div className="my-page set-page">
      <MyAppBar title="设置" />
      <div className="my-scroll">
        <div className="my-card">
          {switchRow('新消息提醒', 'messageNotify')}
          <ArrowRow label="消息类型" onTap={() => void NavigatorUtil.navigateTo('my/messageRemindingPage')} />
          {switchRow('声音', 'sound')}
          {switchRow('震动', 'shake')}
          <ArrowRow
            label="用户隐私协议"
            onTap={() => void NavigatorUtil.navigateTo('/webPage', { title: '用户协议', url: ConstConfig.privacyUrl })}
          />
          {sign.data?.companyUserLoginOff === true && (
            <ArrowRow label="注销账号" onTap={() => void NavigatorUtil.navigateTo('/unsubscribePage')} />
          )}
          <ArrowRow label="版本更新" onTap={checkVersion}>
            <span>{'v' + (version ?? 'Unknown')}</span>
          </ArrowRow>
        </div>
      </div>
      {ConstConfig.icpNumber !== '' && (
        <button
          type="button"
          className="my-icp"
          onClick={() =>
            void NavigatorUtil.navigateTo('/webPage', { url: ConstConfig.icpQueryUrl, title: 'ICP域名信息备案管理系统' })
          }
        >
          {'ICP备案号：' + ConstConfig.icpNumber + ' >'}
        </button>
      )}
      <div className="my-bottom app-safe-bottom">
        <CustomButton text="退出" onTap={logout} />
      </div>
    </div>
  );
}
