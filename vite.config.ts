/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin, Rolldown } from 'vite';
import { basename, resolve } from 'node:path';
import { DEFAULT_API_BASE_URL, downloadHosts } from './src/hosts.ts';
import { outDirs } from './scripts/out-dirs.mjs';
import { demoH5Pages } from './demo-service/h5Pages.ts';

/** Production pages run only their own scripts and frame only the service's pages. */
function contentSecurityPolicy(serviceOrigin: string, downloads: string[]): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src 'self' ${[serviceOrigin, ...downloads.map((h) => `https://${h}`)].join(' ')}`,
    `frame-src ${serviceOrigin}`,
    `img-src 'self' data: blob: ${serviceOrigin} https:`,
    `media-src 'self' blob: ${serviceOrigin} https:`,
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/** The modules of the first screen besides the host entry; demo builds add their tooling. */
const FIRST_SCREEN = [
  'src/main.tsx',
  'src/app/pages/StartPage.tsx',
  'src/app/MainNavPage.tsx',
  'src/home_module/HomeTab.tsx',
];
const DEMO_START = ['webhost/demoTooling.tsx', 'demo-service/browser.ts'];
/** Every page waits for the other packages' images, the tab shell among them. */
const FIRST_SCREEN_PRELOAD = [...FIRST_SCREEN, 'src/framework/assetsRest.ts'];
/**
 * The pages loaded ahead once the first screen is in, in the order they load: the tab shell's
 * community tab first, then the book page and the mine tab (MainNavPage, warmUp).
 */
const AHEAD = [
  'src/blog_module/CommunityTabPage.tsx',
  'src/play_module/book/BookDetailPage.tsx',
  'src/mine_module/centre/MineTab.tsx',
];

/**
 * The host entry imports the module, whose routes import the start page and the tab shell: the page
 * preloads all their chunks, so the browser fetches them in one round instead of a chain.
 */
function preloadFirstScreen(modules: string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((f) => styles.add(f));
          for (const name of chunk.imports) {
            const dep = bundle[name];
            if (dep?.type === 'chunk') visit(dep);
          }
        };
        for (const m of modules) {
          const id = resolve(root, m);
          const chunk = chunks.find((c) => c.moduleIds.includes(id));
          // A moved module would silently fall back to the chain.
          if (!chunk) throw new Error(`preload-first-screen: ${m} is in no chunk`);
          visit(chunk);
        }
        const link = (href: string, attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: base + href },
          injectTo: 'head' as const,
        });
        return {
          html,
          tags: [
            ...[...scripts].filter((f) => !html.includes(f)).map((f) => link(f, { rel: 'modulepreload' })),
            // Preloaded, not applied: each sheet still applies when its chunk loads, in the same order.
            ...[...styles]
              .filter((f) => !html.includes(f))
              .map((f) => link(f, { rel: 'preload', as: 'style' })),
          ],
        };
      },
    },
  };
}

/**
 * Chunks by what loads together. As the bundler splits by default, the first screen came in
 * seventeen files and the book page in forty-odd, most of them a few hundred bytes: the browser's
 * six connections fetched them in one round trip after another. So:
 * - `host`: what the host entry imports, beside the entry chunk; it runs at start, as before;
 * - `first`: the first screen's modules (`firstScreen`, with all they import) in one chunk with
 *   one style sheet; it runs when the host starts the module;
 * - one chunk for each page loaded ahead after the first screen (`ahead`, in their loading
 *   order), with all it imports that no earlier chunk holds.
 * Each of these chunks imports only from the chunks before it, so they cannot form a cycle; the
 * other pages keep the default split and import from these where they share modules.
 */
function chunkPlan(
  firstScreen: string[],
  ahead: string[],
): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const names = ['host', 'first', ...ahead.map((m) => basename(m).replace(/\.tsx?$/, ''))];
  const owner = new Map<string, number>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd(error) {
      if (error) return;
      const closure = (starts: string[]) => {
        const seen = new Set<string>();
        const stack = [...starts];
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      owner.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const starts = [
        entries,
        firstScreen.map((m) => resolve(root, m)),
        ...ahead.map((m) => [resolve(root, m)]),
      ];
      starts.forEach((ids, group) => {
        for (const id of closure(ids)) if (!owner.has(id) && !entries.includes(id)) owner.set(id, group);
      });
    },
  };
  return {
    plugin,
    groups: names.map((name, group) => ({
      name,
      test: (id) => owner.get(id) === group,
      priority: names.length - group,
      includeDependenciesRecursively: false,
    })),
  };
}

/**
 * The module is written against the React API; it renders with Preact's compat layer, which
 * keeps the first screen's scripts about half the size of React DOM's.
 */
const REACT_ON_PREACT = [
  { find: /^react-dom\/client$/, replacement: resolve(import.meta.dirname, 'src/platform/preact/client.ts') },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
];

// Demo builds carry the stand-in service and the SDK simulators; production builds leave them out.
export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test';
  const chunks = chunkPlan(FIRST_SCREEN, AHEAD);
  return {
    plugins: [
      react(),
      chunks.plugin,
      preloadFirstScreen(demo ? [...FIRST_SCREEN_PRELOAD, ...DEMO_START] : FIRST_SCREEN_PRELOAD),
      ...(demo
        ? [demoH5Pages()]
        : [
            contentSecurityPolicy(
              new URL(process.env.VITE_API_BASE_URL ?? DEFAULT_API_BASE_URL).origin,
              downloadHosts(
                process.env.VITE_API_BASE_URL ?? DEFAULT_API_BASE_URL,
                process.env.VITE_DOWNLOAD_HOSTS,
              ),
            ),
          ]),
    ],
    // Unit tests render with React itself, whose test renderer and act() they are written on; the
    // browser tests run the built pages on the compat layer.
    resolve: { alias: mode === 'test' ? [] : REACT_ON_PREACT },
    publicDir: demo ? 'demo-public' : false,
    define: {
      __DEMO__: JSON.stringify(demo),
      __APP_VERSION__: JSON.stringify(process.env.QM_APP_VERSION ?? '1.0.0'),
      __APP_BUILD__: JSON.stringify(process.env.QM_APP_BUILD ?? '100'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      outDir: demo ? outDirs().demo : outDirs().production,
      manifest: true,
      // Images stay files, so none of them weighs on the first screen's scripts.
      assetsInlineLimit: 0,
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'webhost/**/*.test.{ts,tsx}',
        'demo-service/**/*.test.{ts,tsx}',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      restoreMocks: true,
      // Page tests wait on the demo service; a busy machine needs the margin, also to start a file.
      testTimeout: 60_000,
      hookTimeout: 30_000,
    },
  };
});
