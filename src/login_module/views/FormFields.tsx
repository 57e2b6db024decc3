import { useId, useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { assetImage } from '../../framework/assets';
import { useValue, type ValueNotifier } from '../../framework/state/ValueNotifier';
import { SmsCodeButton, type SmsSend } from './SmsCodeButton';
import styles from './FormFields.module.css';

/** The text of a row, owned by the form's page (state): it reads the text when the person acts. */
export type TextController = ValueNotifier<string>;

/** "Next" on the keyboard moves on to the following field of the page. */
function focusNextField(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  // Pages under the top one stay mounted, hidden: their fields are not next.
  const fields = [
    ...document.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([type=hidden])'),
  ].filter((f) => f.checkVisibility?.({ visibilityProperty: true }) ?? true);
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (!next) return;
  e.preventDefault();
  next.focus();
}

interface RowProps {
  controller: TextController;
  label: string;
  hint: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  maxLength?: number;
  trailing?: ReactNode;
}

/** A label over one line of input, underlined in the accent colour while it has the focus. */
function TextRow(props: RowProps) {
  const id = useId();
  const text = useValue(props.controller);
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <div className={styles.line}>
        <input
          id={id}
          className={styles.input}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          enterKeyHint="next"
          placeholder={props.hint}
          maxLength={props.maxLength}
          value={text}
          onChange={(e) => (props.controller.value = e.target.value)}
          onKeyDown={focusNextField}
        />
        {props.trailing}
      </div>
    </div>
  );
}

export function PhoneNumberField({ controller }: { controller: TextController }) {
  return (
    <TextRow
      controller={controller}
      label="手机号"
      hint="请填写手机号码"
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
    />
  );
}

/** The code row with its send button; `maxLength` stops input there (no counter is shown). */
export function SmsCodeField({
  controller,
  onSend,
  maxLength,
}: {
  controller: TextController;
  onSend: SmsSend;
  maxLength?: number;
}) {
  return (
    <TextRow
      controller={controller}
      label="短信验证码"
      hint="请填写短信验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={maxLength}
      trailing={<SmsCodeButton onSend={onSend} />}
    />
  );
}

export function AccountInputField({ controller }: { controller: TextController }) {
  return (
    <TextRow
      controller={controller}
      label="账号"
      hint="请输入手机号码或Lumbrel号"
      type="tel"
      inputMode="tel"
      autoComplete="username"
    />
  );
}

/** A password row, hidden until the eye is tapped. */
export function LabeledPasswordField({
  controller,
  label,
  hint,
  autoComplete = 'new-password',
}: {
  controller: TextController;
  label: string;
  hint: string;
  autoComplete?: string;
}) {
  const [shown, setShown] = useState(false);
  const eye = shown
    ? 'assets/icon/icon_login_password_open.png'
    : 'assets/icon/icon_login_password_close.png';
  return (
    <TextRow
      controller={controller}
      label={label}
      hint={hint}
      type={shown ? 'text' : 'password'}
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          className={styles.eye}
          aria-label="显示密码"
          aria-pressed={shown}
          onClick={() => setShown((s) => !s)}
        >
          <img src={assetImage('login_module', eye)} alt="" />
        </button>
      }
    />
  );
}

export function PasswordInputField({ controller }: { controller: TextController }) {
  return (
    <LabeledPasswordField
      controller={controller}
      label="密码"
      hint="请输入密码"
      autoComplete="current-password"
    />
  );
}
