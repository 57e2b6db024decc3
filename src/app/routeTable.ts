import { pending, plain, type PageBuilder } from './pageBuilder';

/** Every page of the module, by route name, in one table. */
export const routeTable: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/', plain(() => import('./pages/StartPage'))],
  ['/app/unknown/page', plain(() => import('./pages/UnknownPage'))],
  ['/dialog/page', pending('/dialog/page', (a) => a, { dialog: true })],
]);

