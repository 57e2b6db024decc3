/*
 * Boots the module through its real main() into a div on the document body, after a reset and with
 * a test host in place. The router host goes in before main() runs, and the pieces are returned
 * only once the router's stack holds a page. The steps array is the one onStep fills.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ChannelHandlers, HostPlatform } from '../platform/host';
import * as routerModule from '../platform/router';
import { main, type StartupStep } from '../main';
import { resetForTest } from './resetForTest';
import { installTestHost } from './testHost';

/** Starts the module from its start state in a test surface, as a host would; returns its pieces. */
export async function startApp(
  options: { openNav?: boolean; platform?: HostPlatform; handlers?: ChannelHandlers } = {},
) {
  resetForTest();
  const host = installTestHost({ platform: options.platform, handlers: options.handlers });
  const surface = document.createElement('div');
  document.body.append(surface);
  routerModule.installRouterHost({
    surface,
    renderNativePage: (entry, close) => (
      <div data-native={entry.name}>
        <button onClick={() => close({})}>native back</button>
      </div>
    ),
  });
  const steps: StartupStep[] = [];
  await act(async () => {
    await main({ onStep: (s) => steps.push(s) });
  });
  const router = routerModule.HybridRouterBinding.instance.router;
  await vi.waitFor(() => {
    if (router.getStack().length === 0) throw new Error('not started');
  });
  // The push promise settles when the page closes, with its result, so it is dropped with void;
  // awaiting it would hang here while /nav stays open.
  if (options.openNav) await act(async () => void router.push('/nav', {}, { forceModule: true }));
  return { router, host, steps, surface, modules: { router: routerModule } };
}
