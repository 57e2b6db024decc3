/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { DEFAULT_API_BASE_URL, downloadHosts } from './src/hosts.ts';
import { outDirs } from './scripts/out-dirs.mjs';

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

// Demo builds carry the stand-in service and the SDK simulators; production builds leave them out.
export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'test';
  return {
    plugins: [
      react(),
      ...(demo
        ? []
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
    },
  };
});
