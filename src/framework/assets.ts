const files = import.meta.glob('/src/*/assets/**/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** The URL of an asset image, or null when the package has no such image. */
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
