// The mine module's public face. Its tab page is loaded lazily by the tab shell, so only types here.
export type { MineTabState } from './centre/MineTabState';
