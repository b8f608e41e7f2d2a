import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { LoginApi } from '@/api/login_api';
import { call } from '@/hooks/request';
import { SpUtil } from '@/app/sp_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { ConstConfig } from '@/config/const_config';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { ShowAppVersionWidget } from '@/widgets/show_app_version_widget';
import { PASSWORD_FORMATTERS } from '@/widgets/input_formatters';
import { NavigatorUtil } from '@/routers/navigator_util';
import { PackageInfoService } from '@/platform/package_info';
import { weChatSdk, type WeChatAuthResponse } from '@/platform/wechat';
import { useValue } from '@/util/change_notifier';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { formatVersion } from '@/util/version_format';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { CodeIcon, LoginLogo, ModeIcon, PhoneIcon } from './widgets/login_images';
import {
  AgreementLink,
  AgreementTick,
  CodeField,
  FormPageBody,
  PasswordField,
  PhoneField,
  SubmitButton,
  TextLinkButton,
  preloadEyeIcon,
} from './widgets/login_form_rows';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useScreenTask } from '@/hooks/use_screen_task';
import { isRecord } from '@/model/read';
import { useFormModel } from '@/widgets/form/form_model';
import { LoginForm, type LoginMode } from './login_form';
import { hasSession, NO_SESSION_TEXT } from '@/app/login_session';
import { handleLoginSuccess } from './login_success';
import { readRegisterLink, readWeChatToken, signBody } from '@/model/user_info';
import { afterNextPaint, whenIdle } from '@/util/after_paint';
import { lazyPage } from '@/routers/lazy_page';
import './login_page.css';

// Only the password mode shows the slider, and only once its login is tapped: its code is
// fetched when that mode is chosen.
const SlideVerifyWidget = lazyPage(() => import('./widgets/slider_verify_widget').then((m) => m.SlideVerifyWidget));


function FieldRow({ icon, children }: { icon: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div className="login-page-field">
      {icon}
      {children}
    </div>
  );
}

/** The exchange address for one WeChat authorisation code. */
function weChatExchangeAddress(code: string): string {
  const base = ConstConfig.weChatExchangeUrl;
  return base + (base.includes('?') ? '&' : '?') + 'code=' + encodeURIComponent(code);
}

/** Sign-in by SMS code or by password (behind the slider check), with the privacy consent first. */
export function LoginPage(): ReactNode {
  const form = useFormModel(() => new LoginForm(UserInfoManage.getUserMobile()));
  // The page lays out by mode; typing re-renders only the fields and the button.
  const mode = useValue(form.mode);
  const [slider, setSlider] = useState(false);
  // A new slider, in its ready state, after every failed login.
  const [sliderKey, setSliderKey] = useState(0);
  const [registerLink, setRegisterLink] = useState(false);
  const [consent] = useState(() => SpUtil.getBool());
  const [, setRedraws] = useState(0);
  const task = useScreenTask();
  const signIn = useChangingRequest();
  // The consent is asked once per screen, also when the start-up effect runs again.
  const privacyShown = useRef(false);
  const weChatUnsubscribe = useRef<(() => void) | undefined>(undefined);

  const redraw = useCallback(() => setRedraws((n) => n + 1), []);

  const code = useSmsCode({
    businessIndex: '5',
    getPhone: () => form.phone.text,
    // The service first checks that this user may sign in (with the password when one was typed).
    beforeSend: (phone) => call(LoginApi.loginVerUser, form.toVerifyUserRequest(phone)),
  });

  // ---- Sign-in -------------------------------------------------------------------------

  // A failed login starts the password mode over with a new slider.
  const resetSlider = () => {
    setSlider(false);
    setSliderKey((k) => k + 1);
  };

  const requestLogin = () =>
    void signIn.run(
      () => call(LoginApi.login, form.toRequest()),
      (data) => {
        if (!hasSession(data)) {
          signIn.reset();
          resetSlider();
          ToastUtils.show(NO_SESSION_TEXT);
          return;
        }
        handleLoginSuccess(data);
      },
      resetSlider,
    );

  const onLoginTap = () => {
    const error = form.check();
    if (error !== undefined) {
      ToastUtils.show(error);
      return;
    }
    if (mode === '0') requestLogin();
    // The password login starts once the slide is completed.
    else setSlider(true);
  };

  // ---- WeChat sign-in ------------------------------------------------------------------

  const getWxToken = useCallback(
    async (authCode: string) => {
      if (ConstConfig.weChatExchangeUrl === '') {
        ToastUtils.show('未配置微信登录服务');
        return;
      }
      const loading = LoadingDialog.show('加载中...');
      const token = await call(LoginApi.getWxToken, weChatExchangeAddress(authCode));
      if (!token.ok) {
        loading.close();
        ToastUtils.showError(token.text, token.shown);
        return;
      }
      const { openId, unionId } = readWeChatToken(token.data);
      if (openId === '') {
        loading.close();
        ToastUtils.show('微信授权失败');
        return;
      }
      const login = await call(LoginApi.weChatLogin, { openId, unionId });
      loading.close();
      if (!login.ok) {
        if (!login.shown && login.text.includes('未绑定')) {
          void NavigatorUtil.navigateTo('/bindPhonePage', { openId, unionId, isMine: '0', phone: form.phone.text });
          return;
        }
        ToastUtils.showError(login.text, login.shown);
        return;
      }
      if (!hasSession(login.data)) {
        ToastUtils.show(NO_SESSION_TEXT);
        return;
      }
      ToastUtils.show('登录成功');
      handleLoginSuccess(login.data);
    },
    [form],
  );

  const onWeChatAnswer = useCallback(
    (answer: WeChatAuthResponse) => {
      if (TextUtil.isEmpty(answer.code)) return;
      redraw();
      void getWxToken(String(answer.code));
    },
    [getWxToken, redraw],
  );

  // ---- Start-up work that waits for consent ----------------------------------------------

  // Failures of the two start-up questions show nothing of their own.
  const getWeChatLoginSign = useCallback(() => {
    const question = signBody(PackageInfoService.version ?? 'Unknown', ConstConfig.platformId);
    task.after(call(LoginApi.getWeChatLoginSign, question), (answer) => {
      if (answer.ok) setRegisterLink(readRegisterLink(answer.data));
    });
  }, [task]);

  const getUpdateVersion = useCallback(() => {
    const version = formatVersion(PackageInfoService.version ?? 'Unknown');
    task.after(call(LoginApi.appUpdate, version), (answer) => {
      if (!answer.ok || !isRecord(answer.data)) return;
      const update = answer.data;
      // The dialog and its sanitiser are fetched only when there is an update to show.
      task.after(import('@/dialog/update_dialog'), ({ UpdateDialog, updateDialogPropsFrom }) => UpdateDialog.show(updateDialogPropsFrom(update)));
    });
  }, [task]);

  const initSDK = useCallback(async () => {
    const sdk = weChatSdk();
    void sdk.registerApi(ConstConfig.weChatAppId, ConstConfig.weChatUniversalLink).catch(() => false);
    weChatUnsubscribe.current?.();
    weChatUnsubscribe.current = sdk.onAuthResponse(onWeChatAnswer);
    await task.wait(PackageInfoService.init().catch(() => undefined));
    redraw();
    getWeChatLoginSign();
    getUpdateVersion();
  }, [getUpdateVersion, getWeChatLoginSign, onWeChatAnswer, redraw, task]);

  // The map layer's code is fetched only once the consent lets it be set up.
  const configureAMap = useCallback(
    () => import('@/platform/map/map_setup').then(({ configureMapSdk }) => configureMapSdk({ debugLogging: false })).catch(() => undefined),
    [],
  );

  useEffect(() => {
    // The consent step runs once the page has been drawn: the privacy terms come over a login
    // page already on screen, and the requests after consent do not hold its first frame up.
    // The dialog's code is fetched only here, where it is needed; a page closed meanwhile shows nothing.
    const cancel = afterNextPaint(() => {
      if (!consent && !privacyShown.current) {
        privacyShown.current = true;
        // Without the dialog the consent stays unasked, and nothing that waits for it starts.
        const dialog = import('./widgets/user_privacy_dialog').catch(() => undefined);
        task.after(dialog, (module) => {
          void module?.UserPrivacyDialog.show(() => {
            void initSDK();
            void configureAMap();
          });
        });
      } else if (consent) {
        void initSDK();
        void configureAMap();
      }
      // The password field's eye, ahead of a switch to that mode, once start-up has settled.
      whenIdle(() => void preloadEyeIcon());
    });
    return () => {
      cancel();
      weChatUnsubscribe.current?.();
      weChatUnsubscribe.current = undefined;
    };
  }, [configureAMap, consent, initSDK, task]);

  // The password mode's parts are fetched as soon as it is chosen, before its login is tapped.
  useEffect(() => {
    if (mode !== '1') return;
    void preloadEyeIcon();
    void SlideVerifyWidget.preload();
  }, [mode]);

  // ---- Screen --------------------------------------------------------------------------

  const secondField = mode === '0' ? form.code : form.password;
  // The slider follows the finger in screen pixels: its track is the design's width less 80, now.
  const sliderWidth = Math.max(100, Math.round(ScreenUtil.w(DESIGN_WIDTH - 80)));

  return (
    <FormPageBody className="login-page">
      <div className="login-page-column">
        <div className="login-page-logo">
          <LoginLogo width={130} name={ConstConfig.productName} />
        </div>

        <FieldRow icon={<PhoneIcon />}>
          <PhoneField controller={form.phone} fieldClass="login-page-input" />
        </FieldRow>

        <FieldRow icon={<CodeIcon />}>
          {mode === '0' ? (
            <>
              <CodeField key="code" controller={form.code} fieldClass="login-page-input" />
              <SmsCodeButton code={code} />
            </>
          ) : (
            <PasswordField key="password" controller={form.password} formatters={PASSWORD_FORMATTERS} label="密码" hidden={form.passwordHidden} fieldClass="login-page-input" />
          )}
        </FieldRow>

        <div className="login-page-links">
          {mode === '1' && (
            <TextLinkButton text="忘记密码？" onTap={() => void NavigatorUtil.navigateTo('/forgetPswPage', { phone: form.phone.text })} />
          )}
        </div>

        {/* A tap on the grey button still says what is missing. */}
        <SubmitButton fields={[form.phone, secondField]} text="登录" loading={signIn.running} width={DESIGN_WIDTH - 80} onTap={onLoginTap} />

        <div className="login-page-links">
          {registerLink && <TextLinkButton text="注册" onTap={() => void NavigatorUtil.navigateTo('/zcPage')} />}
        </div>

        {mode === '1' && slider && (
          <div className="login-page-slider">
            <Suspense fallback={<div aria-hidden="true" className="login-page-slider-frame" style={{ width: sliderWidth }} />}>
              <SlideVerifyWidget
                key={sliderKey}
                backgroundColor={AppColors.background}
                progressColor="green"
                borderColor="transparent"
                height={Math.round(ScreenUtil.w(44))}
                width={sliderWidth}
                successListener={() => {
                  redraw();
                  requestLogin();
                }}
              />
            </Suspense>
          </div>
        )}

        <div className="login-page-agreement">
          <AgreementTick field={form.agreed} />
          <AgreementLink title="用户协议" url={ConstConfig.userPeorocol}>
            《用户协议》、
          </AgreementLink>
          <AgreementLink title="隐私协议" url={ConstConfig.privacyUrl}>
            《隐私协议》
          </AgreementLink>
        </div>

        <OtherLoginWidget mode={mode} onSwitch={() => form.toggleMode()} />

        <div className="login-page-filler" />
        <ShowAppVersionWidget padding={`${ScreenUtil.size(16)} 0 ${ScreenUtil.size(20)}`} />
      </div>
    </FormPageBody>
  );
}

/** The switch between the two ways of signing in. */
function OtherLoginWidget({ mode, onSwitch }: { mode: LoginMode; onSwitch: () => void }): ReactNode {
  const line = <span className="login-page-other-line" />;
  return (
    <div className="login-page-other">
      <div className="login-page-other-title">
        {line}
        <span className="login-page-other-text">{'  其他方式登录  '}</span>
        {line}
      </div>
      <button
        type="button"
        onClick={onSwitch}
        className="login-page-other-switch"
      >
        <ModeIcon kind={mode === '0' ? 'pw_login' : 'code_login'} />
        {mode === '0' ? '密码登录' : '验证码登录'}
      </button>
    </div>
  );
}
