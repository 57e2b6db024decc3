import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { PageState } from '../../framework/views/PageState';
import { u } from '../../framework/views/units';
import { bindPhoneNumber, dropFocus, sendBindCode } from '../bindPhoneSteps';
import { AreaCodeField } from './AreaCodeField';
import { PhoneNumberField, SmsCodeField } from './FormFields';
import styles from './PhoneBindForm.module.css';

/** A bind-phone form's typing, kept while it is open whatever failed; what a bind leads to is the form's own. */
export abstract class PhoneBindFormState extends PageState {
  /** The phone as last read from its row, trimmed. */
  phone = '';
  /** What the region field reports: "+86" from its start, then each pick or typed code. */
  areaCode = '';
  readonly phoneController = new ValueNotifier('');
  readonly codeController = new ValueNotifier('');

  readonly setAreaCode = (code: string): void => {
    this.areaCode = code;
  };

  readonly send = (): Promise<boolean> => {
    dropFocus();
    this.phone = this.phoneController.value.trim();
    return sendBindCode(this.areaCode, this.phone);
  };

  /** Checks and binds what is typed; true once the phone is bound. */
  protected bind(options?: { failed?: string }): Promise<boolean> {
    this.phone = this.phoneController.value.trim();
    return bindPhoneNumber(this.areaCode, this.phone, this.codeController.value, options);
  }

  abstract submit(): Promise<void>;
}

/** Region, phone and SMS code rows, then the form's button; `submitClassName` places the button. */
export function PhoneBindFields(props: {
  state: PhoneBindFormState;
  submitText: string;
  submitClassName: string;
}) {
  const { state } = props;
  return (
    <>
      <div className={styles.fields}>
        <AreaCodeField onChanged={state.setAreaCode} />
        <PhoneNumberField controller={state.phoneController} />
        <SmsCodeField controller={state.codeController} onSend={state.send} />
      </div>
      <div className={`${styles.submit} ${props.submitClassName}`}>
        <GradientButton
          gradient={brandGradient}
          width={u(201)}
          height={u(38)}
          radius={u(19)}
          text={props.submitText}
          textStyle={{ color: 'var(--qm-white)', fontSize: u(16) }}
          onTap={() => void state.submit()}
        />
      </div>
    </>
  );
}
