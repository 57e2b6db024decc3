import { createRoot } from 'react-dom/client';
import type { ChannelHandlers } from '../src/platform/host';
import type { HandlerBridge } from '../src/platform/host/handlerBridge';
import { albumHandlers } from './albumSimulator';
import { alipayHandlers } from './alipaySimulator';
import { appleHandlers } from './appleSimulator';
import { cameraSimulator } from './cameraSimulator';
import { clipboardHandlers } from './clipboardSimulator';
import { HostPanel, type HostPanelActions } from './HostPanel';
import { panelSections } from './sections';
import { weChatHandlers } from './wechatSimulator';

/**
 * Demo builds only, loaded as a chunk of its own: the SDK simulators join the host's channels and
 * the host panel opens from the corner button. Production builds carry none of it.
 */
export function installDemoTooling(options: {
  handlers: ChannelHandlers;
  /** The host's bridge, through which the simulators answer: SDK responses and calls into the module. */
  bridge: HandlerBridge;
  panelRoot: HTMLElement;
  actions: Omit<HostPanelActions, 'sections'>;
}): void {
  options.handlers.wechat = weChatHandlers(options.bridge);
  options.handlers.alipay = alipayHandlers();
  options.handlers.signin_plugin = appleHandlers(options.bridge);
  options.handlers.album = albumHandlers();
  options.handlers.clipboard = clipboardHandlers();
  cameraSimulator.connect(options.bridge);
  createRoot(options.panelRoot).render(<HostPanel {...options.actions} sections={panelSections} />);
}
