import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ChannelHandlers, HostPlatform } from '../platform/host';
import type { StartupStep } from '../main';

/** Starts a fresh copy of the module in a test surface, as a host would; returns its pieces. */
export async function startApp(
  options: { openNav?: boolean; platform?: HostPlatform; handlers?: ChannelHandlers } = {},
) {
  vi.resetModules();
  // Modules are loaded after the reset so the test gets fresh singletons.
  const routerModule = await import('../platform/router');
  const { installTestHost } = await import('./testHost');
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
  const { main } = await import('../main');
  await act(async () => {
    await main({ onStep: (s) => steps.push(s) });
  });
  const router = routerModule.HybridRouterBinding.instance.router;
  await vi.waitFor(() => {
    if (router.getStack().length === 0) throw new Error('not started');
  });
  if (options.openNav) await act(async () => void router.push('/nav', {}, { forceModule: true }));
  return { router, host, steps, surface, modules: { router: routerModule } };
}
