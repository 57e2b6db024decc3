import { createRoot } from 'react-dom/client';
import type { ChannelHandlers } from '../src/platform/host';
import { HostPanel, type HostPanelActions } from './HostPanel';
import { panelSections } from './sections';
import { weChatHandlers } from './wechatSimulator';

/**
 * Demo builds only, loaded as a chunk of its own: the SDK simulators join the host's channels and
 * the host panel opens from the corner button. Production builds carry none of it.
 */
export function installDemoTooling(options: {
  handlers: ChannelHandlers;
  panelRoot: HTMLElement;
  actions: Omit<HostPanelActions, 'sections'>;
}): void {
  options.handlers.wechat = weChatHandlers();
  createRoot(options.panelRoot).render(<HostPanel {...options.actions} sections={panelSections} />);
}
