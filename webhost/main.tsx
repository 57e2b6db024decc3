import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { installHostBridge } from '../src/platform/host';
import { browserLauncher, installLauncher } from '../src/platform/launcher';
import { HybridRouterBinding, installRouterHost, type ArgMap } from '../src/platform/router';
import { readDeepLink } from './deepLink';
import { NativePage } from './NativePage';
import { showDialler } from './dialler';
import { hostLog } from './hostLog';
import { screenLink } from './screenLink';
import { hostSettings } from './settings';
import { createWebHostBridge, createWebHostHandlers } from './webHostBridge';
import { startDownloads } from './downloads';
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
const handlers = createWebHostHandlers(platform);
const bridge = createWebHostBridge(platform, handlers, (name) => {
  if (name === 'removeSplashView') hideSplash();
});
installHostBridge(bridge);
startDownloads(
  (map) => void bridge.emit('com.download.file.plugin/eventchannel', map),
  new Promise((resolve) => (splashShown ? splashListeners.add(resolve) : resolve())),
);

const router = HybridRouterBinding.instance.router;

/** Opens a route as the native host does: its own pages under "/native/", else a module container. */
function openFromHost(name: string, args: ArgMap = {}): void {
  hostLog.add('call', 'openRoute', { name, args });
  const own = name.startsWith('/native/');
  // What the page answered, so a person sees what a dialog page or a form gave back.
  router
    .push(name, args, { forceModule: !own })
    .then((result) => hostLog.add('call', 'pageResult', { name, result }))
    .catch(() => {});
}

/**
 * Opens the deep link of the address, if there is one; a link that cannot be opened is logged and
 * dropped. Either way it leaves the address, so a restart does not open it again.
 */
function openFromHash(): void {
  const link = readDeepLink(window.location.hash);
  if (!link) return;
  history.replaceState(history.state, '', window.location.pathname + window.location.search);
  // The link itself is not logged: its args may hold a secret that the mask cannot find in raw text.
  if ('refused' in link) hostLog.add('call', 'badDeepLink', { reason: link.refused });
  else openFromHost(link.name, link.args);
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
void screenLink.use((screen) =>
  screen.attach({
    frame: device,
    insets: () => hostSettings.insets,
    emitEvent: (name, payload) => void bridge.emit(name, payload),
  }),
);

installRouterHost({
  surface,
  safeArea: () => screenLink.loaded?.safeArea() ?? hostSettings.insets,
  renderNativePage: (entry, close) => <NativePage entry={entry} close={() => close({})} />,
  onAttached: () =>
    whenStackReady(() => {
      // Armed first, so nothing below can keep the splash up: on iOS the host removes it itself;
      // on Android the module asks, and a module that never asks must not hide the app for ever.
      if (platform === 'ios') hideSplash();
      else setTimeout(hideSplash, 5000);
      openFromHost('/nav');
      openFromHash();
    }),
});

createRoot(chrome).render(<Splash />);

// Links the module hands to the system are listed, then opened the browser's way.
installLauncher({
  launch: (url) => {
    hostLog.add('call', 'launchUrl', { url });
    if (showDialler(url, hostRoot)) return Promise.resolve(true);
    return browserLauncher.launch(url);
  },
});

/** The system back: the module's pages take it; on its first pages it leaves the app for the home screen. */
function systemBack(): void {
  if (router.back() === 'toHost') void screenLink.use((screen) => screen.setBackground(true));
}

window.addEventListener('hashchange', openFromHash);
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') systemBack();
});

/** Demo builds only: the host panel and the SDK simulators, then the demo service. */
async function startDemoTooling(): Promise<void> {
  const [tooling, service] = await Promise.all([import('./demoTooling'), import('../demo-service/browser')]);
  const panelRoot = document.createElement('div');
  hostRoot.append(panelRoot);
  tooling.installDemoTooling({
    handlers,
    bridge,
    panelRoot,
    actions: {
      sendEvent: (name, payload) => {
        hostLog.add('call', 'hostEvent', { name, payload });
        for (const answer of bridge.emit(name, payload))
          hostLog.add('call', 'hostEventAnswer', { name, answer });
      },
      openRoute: (name, args) => openFromHost(name, args),
      back: systemBack,
    },
  });
  try {
    await service.startDemoService();
  } catch (e) {
    // The module still starts; its requests then fail as they would without a service.
    hostLog.add('call', 'demoServiceFailed', { reason: String(e) });
  }
}

async function start(): Promise<void> {
  // The module downloads while the demo service starts; its first request waits for the service.
  const entry = import('../src/main');
  // Awaited below; this only keeps an early failure from counting as unhandled meanwhile.
  entry.catch(() => {});
  if (__DEMO__) await startDemoTooling();
  const { main } = await entry;
  await main();
}

void start();
