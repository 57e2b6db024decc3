/*
 * Shows the login module's form controls in working samples: the send button in its variants, a
 * phone form that talks to the member service, and the account, password and agreement rows. Text
 * typed in the rows is held in ValueNotifier objects that are passed down as controllers, so a
 * keystroke re-renders a sample only where it subscribes with useValue. A send callback answers
 * true or false, and the phone form shows a toast for each refusal before it answers false.
 */
import { useRef, useState } from 'react';
import { MemberApi } from '../../../src/framework/net/api/MemberApi';
import { showToast } from '../../../src/framework/views/Toast';
import { ValueNotifier, useValue } from '../../../src/framework/state/ValueNotifier';
import {
  AccountInputField,
  AgreementCheckbox,
  AreaCodeField,
  LabeledPasswordField,
  PasswordInputField,
  PhoneNumberField,
  phoneRuleMessage,
  SmsCodeButton,
  SmsCodeField,
  type SmsCodeButtonVariant,
} from '../../../src/login_module';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** A send that answers after a moment, as a request would. */
const sendAnswering = (sent: boolean) => () => new Promise<boolean>((r) => setTimeout(() => r(sent), 400));

/**
 * All three variants get the same answer, fixed by the prop. The round counter lives outside the
 * keyed element, so it survives the remount that it causes.
 */
function SmsButtons({ sent }: { sent: boolean }) {
  // A new key shows the buttons afresh, so the boxed one sends again on its own.
  const [round, setRound] = useState(0);
  const variants: SmsCodeButtonVariant[] = ['text', 'outlined', 'boxed'];
  return (
    <div className={styles.stack} key={round}>
      {variants.map((variant) => (
        <figure key={variant} className={styles.sample}>
          <figcaption>{variant}</figcaption>
          <SmsCodeButton variant={variant} onSend={sendAnswering(sent)} />
        </figure>
      ))}
      <button type="button" onClick={() => setRound(round + 1)}>
        Show again
      </button>
    </div>
  );
}

/** A notifier made once per mounted sample. */
function useText(initial = ''): ValueNotifier<string> {
  // The constructor runs on every render, but the ref keeps only the first notifier. A later
  // change of the initial text therefore has no effect on a mounted sample.
  return useRef(new ValueNotifier(initial)).current;
}

/** The phone form of the login pages against the demo service (every code is "123456"). */
function PhoneForm() {
  // A ref is enough, as nothing drawn here depends on the area code. The send callback reads the
  // latest choice at the moment it runs.
  const areaCode = useRef('+86');
  const phone = useText();
  const code = useText();
  // Subscribes the form to the code, so the output below follows each change.
  const typed = useValue(code);
  const onSend = async () => {
    // The number is checked before any request is made. A rule message ends the send here, so the
    // service never sees that number.
    const refusal = phoneRuleMessage(areaCode.current, phone.value);
    if (refusal) {
      showToast(refusal);
      return false;
    }
    // An answer that refuses shows the service's own message, while a thrown error shows a fixed
    // text. Both end in false, so a failed request reaches the button as an answer and not as a
    // rejection.
    try {
      const result = await MemberApi.instance.sendSmsCode(areaCode.current, phone.value.trim());
      if (!result.isSuccess) showToast(result.message);
      return result.isSuccess;
    } catch {
      showToast('验证码获取失败,请稍后再试');
      return false;
    }
  };
  return (
    <div className={styles.form}>
      <AreaCodeField onChanged={(c) => (areaCode.current = c)} />
      <PhoneNumberField controller={phone} />
      <SmsCodeField controller={code} onSend={onSend} maxLength={6} />
      <output aria-label="Answer">{typed}</output>
    </div>
  );
}

function AccountRows() {
  const account = useText();
  const password = useText();
  const first = useText();
  const again = useText();
  // Copies the checkbox's reported state for the small text beside it.
  const [agreed, setAgreed] = useState(false);
  return (
    <div className={styles.form}>
      <AccountInputField controller={account} />
      <PasswordInputField controller={password} />
      <LabeledPasswordField controller={first} label="新密码" hint="请输入密码" />
      <LabeledPasswordField controller={again} label="确认密码" hint="请再次输入密码" />
      <label className={styles.row}>
        <AgreementCheckbox label="同意用户协议和隐私政策" onChanged={setAgreed} />
        <small>{agreed ? 'ticked' : 'not ticked'}</small>
      </label>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Form rows', title: 'SMS code button', render: () => <SmsButtons sent /> },
  { group: 'Form rows', title: 'SMS code button (send refused)', render: () => <SmsButtons sent={false} /> },
  { group: 'Form rows', title: 'Phone and SMS code (demo service)', render: () => <PhoneForm /> },
  { group: 'Form rows', title: 'Account, passwords and agreement', render: () => <AccountRows /> },
];
