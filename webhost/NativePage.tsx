import { lazy, Suspense } from 'react';
import { loadAssets } from '../src/framework/assets';
import type { StackEntry } from '../src/platform/router';
import { GALLERY_PAGE } from './gallery/route';
import { maskFields } from '../demo-service/mask';
import { NOTIFICATION_SETTINGS_PAGE } from './nativeChannel';

// Only demo builds carry the gallery, and only as a chunk of its own.
const Gallery = __DEMO__
  ? lazy(() => Promise.all([import('./gallery/GalleryPage'), loadAssets()]).then(([m]) => m))
  : null;

// A page the host shows only when the app asks for it, so it loads then.
const NotificationSettingsPage = lazy(() =>
  import('./NotificationSettingsPage').then((m) => ({ default: m.NotificationSettingsPage })),
);

/** The host's own page for a name that is not a module route: a title and a back control. */
export function NativePage({ entry, close }: { entry: StackEntry; close: () => void }) {
  if (Gallery && entry.name === GALLERY_PAGE) {
    return (
      <Suspense fallback={null}>
        <Gallery close={close} />
      </Suspense>
    );
  }
  if (entry.name === NOTIFICATION_SETTINGS_PAGE) {
    return (
      <Suspense fallback={null}>
        <NotificationSettingsPage close={close} />
      </Suspense>
    );
  }
  return (
    <div className="wh-native">
      <header className="wh-native-bar">
        <button type="button" aria-label="返回" onClick={close} className="wh-native-back">
          ‹
        </button>
        <h1>{entry.name}</h1>
        <span />
      </header>
      <div className="wh-native-body">
        <p>原生页面</p>
        {/* Arguments come from anyone: deep or cyclic ones are cut short, secrets masked. */}
        <pre>{JSON.stringify(maskFields(entry.arguments), null, 2)}</pre>
      </div>
    </div>
  );
}
