import { DialogUtils } from '../framework/views/DialogUtils';

/** Hands the framework the module views it shows but may not import. */
export function fillFrameworkSlots(): void {
  // The login module's form stays out of the first screen.
  DialogUtils.provideBindPhoneDialog(() =>
    import('../login_module/views/BindPhoneDialog').then((m) => m.BindPhoneDialog),
  );
}
