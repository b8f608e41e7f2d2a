import { Suspense, type ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { CustomButton } from '@/widgets/custom_button_widget';
import { ClickableModel, useClickableModel } from '@/widgets/click_able_model';
import { ConsumeComponent } from '@/widgets/consume_component';
import { useFieldAnchor } from '@/widgets/form/field_anchor';
import { FormattedInput } from '@/widgets/formatted_input';
import { InputNumberFormatter, MOBILE_FORMATTERS, type TextInputFormatter } from '@/widgets/input_formatters';
import { NavigatorUtil } from '@/routers/navigator_util';
import { lazyPage } from '@/routers/lazy_page';
import { useValue, type TextController, type ValueNotifier } from '@/util/change_notifier';
import { ScreenUtil } from '@/util/screen_util';
import './login_widgets.css';

/** SMS codes: at most 6 characters. */
const CODE_FORMATTERS: readonly TextInputFormatter[] = [new InputNumberFormatter(6, 0)];

/**
 * The borderless text field of a form row (`login-field`); the forms differ only in its height and
 * inner padding, which the form's own class (`fieldClass`) gives.
 */
function fieldClassName(fieldClass: string, readOnly = false): string {
  return readOnly ? `login-field login-field--read-only ${fieldClass}` : `login-field ${fieldClass}`;
}

interface NumericFieldProps {
  controller: TextController;
  formatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  fieldClass: string;
}

function NumericField({
  label,
  placeholder,
  controller,
  formatters,
  readOnly,
  fieldClass,
}: NumericFieldProps & { label: string; placeholder: string }): ReactNode {
  return (
    <FormattedInput
      controller={controller}
      formatters={formatters}
      inputMode="numeric"
      placeholder={placeholder}
      aria-label={label}
      disabled={readOnly}
      readOnly={readOnly}
      className={fieldClassName(fieldClass, readOnly)}
    />
  );
}

/** The phone field ("手机号"); read-only where the phone is the signed-in user's. */
export function PhoneField({ formatters = MOBILE_FORMATTERS, ...rest }: NumericFieldProps): ReactNode {
  return <NumericField label="手机号" placeholder="请输入手机号" formatters={formatters} {...rest} />;
}

/** The SMS-code field ("验证码"). */
export function CodeField({ formatters = CODE_FORMATTERS, ...rest }: Omit<NumericFieldProps, 'readOnly'>): ReactNode {
  return <NumericField label="验证码" placeholder="请输入验证码" formatters={formatters} {...rest} />;
}

/** The icons' own box (1em square), kept while their code loads. */
const EYE_PLACEHOLDER = <span aria-hidden="true" className="login-eye-box" />;

// The login page opens in the code mode, without a password field: the eye's pictures are
// fetched after its first frame (`preloadEyeIcon`) or on first use. Pictures that cannot be
// fetched leave the empty box; the button still shows and hides the text.
const LazyEyeIcon = lazyPage(() =>
  import('./eye_icons').then(
    (m) => m.EyeIcon,
    () => () => EYE_PLACEHOLDER,
  ),
);

/** Fetches the eye's pictures ahead of the first password field. */
export const preloadEyeIcon = (): Promise<void> => LazyEyeIcon.preload();

/** The eye at the end of a password field: shows or hides what was typed; a finger-sized target. */
function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      aria-pressed={!hidden}
      onClick={onToggle}
      className="login-eye-toggle"
    >
      <Suspense fallback={EYE_PLACEHOLDER}>
        <LazyEyeIcon hidden={hidden} />
      </Suspense>
    </button>
  );
}

/**
 * A password field with its eye. The form keeps `hidden`, so that the choice outlives the field
 * (the login page drops the field while the code login is shown).
 */
export function PasswordField({
  controller,
  formatters,
  label,
  hidden: hiddenField,
  fieldClass,
}: {
  controller: TextController;
  formatters: readonly TextInputFormatter[];
  label: string;
  hidden: ValueNotifier<boolean>;
  fieldClass: string;
}): ReactNode {
  const hidden = useValue(hiddenField);
  const onToggle = () => hiddenField.set(!hiddenField.value);
  return (
    <>
      <FormattedInput
        controller={controller}
        formatters={formatters}
        type={hidden ? 'password' : 'text'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="请输入密码"
        aria-label={label}
        className={fieldClassName(fieldClass)}
      />
      <EyeToggle hidden={hidden} onToggle={onToggle} />
    </>
  );
}

/**
 * The form's main button, lit once every field holds text. Only the button redraws while the
 * user types. `onTap` gets whether the form is complete: some forms say what is missing, others
 * do nothing while the button is grey.
 */
export function SubmitButton({
  fields,
  text,
  width,
  loading = false,
  onTap,
}: {
  fields: readonly TextController[];
  text: string;
  /** The form's request is running. */
  loading?: boolean;
  /** Design units; the default of `CustomButton` when absent. */
  width?: number;
  onTap: (complete: boolean) => void;
}): ReactNode {
  const model = useClickableModel(fields);
  return (
    <ConsumeComponent<ClickableModel>
      model={model}
      builder={(m) => (
        <CustomButton
          text={text}
          width={width}
          disabled={!m.clickable}
          loading={loading}
          onTap={() => onTap(m.clickable)}
        />
      )}
    />
  );
}

export interface FormPageBodyProps {
  /** The page's own class, which gives the body its background and top padding. */
  className: string;
  children: ReactNode;
}

/** The scrolling body of a sign-in page, under its app bar when it has one. */
export function FormPageBody({ className, children }: FormPageBodyProps): ReactNode {
  return (
    <div className={'login-form-body ' + className}>
      {children}
    </div>
  );
}

/** A link in an agreement line that opens the agreement in the in-app web page. */
export function AgreementLink({
  title,
  url,
  main = false,
  children,
}: {
  title: string;
  url: string;
  /** In the app's main colour instead of orange. */
  main?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <a
      href="#"
      onClick={(event) => {
        event.preventDefault();
        void NavigatorUtil.navigateTo('/webPage', { title, url });
      }}
      className={main ? 'login-link login-link--main' : 'login-link'}
    >
      {children}
    </a>
  );
}

/**
 * The agreement tick with its text "我已阅读并同意": a tap on either ticks it, and the whole is a
 * finger-sized target. The agreement links follow it.
 */
export function AgreementTick({ field }: { field: ValueNotifier<boolean> }): ReactNode {
  const agreed = useValue(field);
  const anchor = useFieldAnchor<HTMLButtonElement>(field);
  return (
    <button
      ref={anchor}
      type="button"
      role="checkbox"
      aria-checked={agreed}
      aria-label="我已阅读并同意"
      onClick={() => field.set(!field.value)}
      className="login-agreement-tick"
    >
      <span aria-hidden="true" className={agreed ? 'login-tick login-tick--on' : 'login-tick'}>
        {agreed && (
          <svg style={ScreenUtil.box(10, 10)} viewBox="0 0 10 10">
            <path d="M1.5 5.2 4 7.5 8.5 2.5" stroke={AppColors.white} strokeWidth="1.6" fill="none" strokeLinecap="round" />
          </svg>
        )}
      </span>
      <span className="login-tick-text">我已阅读并同意</span>
    </button>
  );
}

/** A small grey text button ("注册", "忘记密码？"), padded to a finger-sized target. */
export function TextLinkButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className="login-text-link"
    >
      {text}
    </button>
  );
}
