// The images the first screen draws come with it; the other packages' images are one chunk that
// loads after start, and every lazily loaded page or view waits for it (`loadAssets`).
const firstScreen = import.meta.glob(
  [
    '/src/app/assets/**/*.{png,svg}',
    // The backgrounds of the share posters and pay results are drawn only by later pages.
    '/src/framework/assets/*.{png,svg}',
    '/src/framework/assets/{avatar,dialog,icon,share}/**/*.{png,svg}',
    '/src/home_module/assets/home/**/*.{png,svg}',
    // The home list's largest picture, drawn while its section waits for its books.
    '/src/home_module/assets/bg/bg_limited_free.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;

let files: Record<string, string> = firstScreen;
let rest: Promise<void> | null = null;

/** Loads the images of every other package, once; a failed load is tried again by the next call. */
export function loadAssets(): Promise<void> {
  rest ??= import('./assetsRest').then(
    (m) => {
      files = { ...firstScreen, ...m.files };
    },
    (e: unknown) => {
      rest = null;
      throw e;
    },
  );
  return rest;
}

/** The URL of an asset image, or null when the package has no such image (or it is not loaded yet). */
export function resolveAsset(pkg: string, name: string): string | null {
  const base = `/src/${pkg}/${name.replace(/\.(png|svg)$/, '')}`;
  return files[`${base}.png`] ?? files[`${base}.svg`] ?? null;
}

/**
 * An image of a module's asset package, named as the module names it:
 * assetImage('home_module', 'assets/icon/x.png') is src/home_module/assets/icon/x.(png|svg).
 */
export function assetImage(pkg: string, name: string): string {
  const url = resolveAsset(pkg, name);
  if (url === null) {
    if (import.meta.env.DEV) console.warn(`Missing asset ${pkg}/${name}`);
    return '';
  }
  return url;
}
