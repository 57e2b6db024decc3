import { setupServer } from 'msw/node';
import { controls } from './controls';
import { loginControls } from './handlers/account';
import { handlers } from './handlers';
import { learnPlanControls } from './handlers/learnPlans';
import { demoSettings } from './settings';
import { store } from './store';

/** The demo service for unit tests, over msw's Node interceptors. */
export const demoServer = setupServer(...handlers);

export function resetDemoService(): void {
  demoServer.resetHandlers();
  controls.reset();
  loginControls.reset();
  learnPlanControls.reset();
  // The settings first: the store's seed reads them.
  demoSettings.reset();
  store.reset();
}

export { controls, demoSettings, store };
