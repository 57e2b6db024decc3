import { AppNavigator } from '../framework/router/AppNavigator';
import { provideBindPhoneForm } from '../framework/views/bindPhoneForm';

/** Hands the framework what it shows but may not import: a module's form, views above the router. */
export function fillFrameworkSlots(): void {
  // The login module's form stays out of the first screen.
  provideBindPhoneForm(() => import('../login_module/views/BindPhoneDialog').then((m) => m.BindPhoneDialog));
  // Loaded with the first advert opened.
  AppNavigator.adLinkOpener = () => import('../framework/web/adLinks').then((m) => m.openAdLink);
}
