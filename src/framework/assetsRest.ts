// Every package's images but those the first screen carries (see assets.ts).
export const files = import.meta.glob(
  [
    '/src/*/assets/**/*.{png,svg}',
    '!/src/app/assets/**',
    '!/src/framework/assets/*.{png,svg}',
    '!/src/framework/assets/{avatar,dialog,icon,share}/**',
    '!/src/home_module/assets/home/**',
    '!/src/home_module/assets/bg/bg_limited_free.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
) as Record<string, string>;
