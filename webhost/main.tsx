import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installHostBridge } from '../src/platform/host';
import { HybridRouterBinding, installRouterHost, type ArgMap } from '../src/platform/router';
import { HostPanel } from './HostPanel';
import { NativePage } from './NativePage';
import { hostLog } from './hostLog';
import { panelSections } from './sections';
import { hostSettings } from './settings';
import { createWebHostBridge } from './webHostBridge';
import './webhost.css';

// --- splash --------------------------------------------------------------------------------

let splashShown = true;
const splashListeners = new Set<() => void>();
function hideSplash(): void {
  if (!splashShown) return;
  splashShown = false;
  splashListeners.forEach((l) => l());
}

function Splash() {
  const shown = useSyncExternalStore(
    (l) => (splashListeners.add(l), () => splashListeners.delete(l)),
    () => splashShown,
  );
  if (!shown) return null;
  return (
    <div className="wh-splash" data-testid="host-splash">
      Quillmere
      <small>读书 · 听书 · 成长</small>
    </div>
  );
}

// --- the host --------------------------------------------------------------------------------

const platform = hostSettings.platform;
const bridge = createWebHostBridge(platform, (name) => {
  if (name === 'removeSplashView') hideSplash();
});
installHostBridge(bridge);

const router = HybridRouterBinding.instance.router;

/** Opens a route as the native host does: its own pages under "/native/", else a module container. */
function openFromHost(name: string, args: ArgMap = {}): void {
  hostLog.add('call', 'openRoute', { name, args });
  const own = name.startsWith('/native/');
  router.push(name, args, { forceModule: !own }).catch(() => {});
}

function openFromHash(): void {
  const hash = window.location.hash.slice(1);
  if (!hash.startsWith('/')) return;
  const q = hash.indexOf('?');
  const name = decodeURIComponent(q < 0 ? hash : hash.slice(0, q));
  let args: ArgMap = {};
  if (q >= 0) {
    const raw = new URLSearchParams(hash.slice(q + 1)).get('args');
    try {
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) args = parsed as ArgMap;
    } catch {
      hostLog.add('call', 'badDeepLink', { hash });
    }
  }
  openFromHost(name, args);
}

function whenStackReady(then: () => void): void {
  if (router.getStack().length > 0) return then();
  const stop = router.subscribe(() => {
    if (router.getStack().length === 0) return;
    stop();
    then();
  });
}

const hostRoot = document.getElementById('host-root')!;
const device = document.createElement('div');
device.className = 'wh-device';
const surface = document.createElement('div');
surface.className = 'wh-surface';
const chrome = document.createElement('div');
device.append(surface, chrome);
hostRoot.append(device);
const panelRoot = document.createElement('div');
hostRoot.append(panelRoot);

installRouterHost({
  surface,
  renderNativePage: (entry, close) => <NativePage entry={entry} close={() => close({})} />,
  onAttached: () =>
    whenStackReady(() => {
      openFromHost('/nav');
      openFromHash();
      // On Android the module asks for the splash to go; on iOS the host removes it itself.
      if (platform === 'ios') hideSplash();
      // A module that never asks must not hide the app for ever.
      else setTimeout(hideSplash, 5000);
    }),
});

createRoot(chrome).render(<Splash />);
createRoot(panelRoot).render(
  <HostPanel
    sendEvent={(name, payload) => {
      hostLog.add('call', 'hostEvent', { name, payload });
      bridge.emit(name, payload);
    }}
    openRoute={(name, args) => openFromHost(name, args)}
    back={() => router.maybePop()}
    sections={panelSections}
  />,
);

window.addEventListener('hashchange', openFromHash);
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') router.maybePop();
});

async function start(): Promise<void> {
  if (__DEMO__) {
    const { startDemoService } = await import('../demo-service/browser');
    await startDemoService();
  }
  const { main } = await import('../src/main');
  await main();
}

void start();
