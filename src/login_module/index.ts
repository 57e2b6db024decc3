// The login module's public face: other modules and the app import from here only.
export { SmsCodeButton, SmsCodeButtonState, SmsCodeStatus } from './views/SmsCodeButton';
export type { SmsCodeButtonVariant, SmsSend } from './views/SmsCodeButton';
export {
  AccountInputField,
  LabeledPasswordField,
  PasswordInputField,
  PhoneNumberField,
  SmsCodeField,
} from './views/FormFields';
export type { TextController } from './views/FormFields';
export { AreaCodeField, areaCodeOptions, showAreaCodePicker } from './views/AreaCodeField';
export type { AreaCodeOption } from './views/AreaCodeField';
export { AgreementCheckbox } from './views/AgreementCheckbox';
export { isValidPhoneNumber, PHONE_RULE_MESSAGE, phoneRuleMessage } from './views/phoneRule';
export { PhoneBindFields, PhoneBindFormState } from './views/PhoneBindForm';
export { bindPhoneNumber, dropFocus, SEND_FAILED, sendBindCode, sendCodeTo } from './bindPhoneSteps';
export { agreementUrl, openAgreement } from './LoginViews';
