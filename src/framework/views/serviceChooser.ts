import { AppConfig } from '../../config';
import { AppNavigator } from '../router/AppNavigator';
import { DialogUtils } from './DialogUtils';

/**
 * The customer-service choice: "在线客服" opens the service's page (no login asked), "电话客服"
 * dials the service line. Apart from `DialogUtils`, so the first screen does not carry it.
 */
export async function showServiceChooser(): Promise<void> {
  const choice = await DialogUtils.showActionSheet([
    { title: '在线客服', value: 1 },
    { title: '电话客服', value: 2 },
  ]);
  if (choice === 1) await AppNavigator.openWebPage(AppConfig.customerServiceUrl, { needLogin: false });
  else if (choice === 2) await AppNavigator.callServicePhone();
}
