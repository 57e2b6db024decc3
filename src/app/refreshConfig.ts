export { RefreshConfigContext, refreshConfiguration } from '../framework/views/list/refreshConfig';
export type { RefreshConfiguration } from '../framework/views/list/refreshConfig';
