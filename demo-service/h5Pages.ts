import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/**
 * The service's H5 pages as the demo builds serve them, under "/h5/" of the demo origin. They are
 * static files: the demo service's worker does not answer page navigations, and a page in a frame
 * is not one of its clients anyway.
 */
const ROOT = fileURLToPath(new URL('./h5', import.meta.url));
const PREFIX = '/h5/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    // The pages' tests stay in the checkout.
    return name.includes('.test.') ? [] : [path];
  });
}

/** The file a request path names inside the pages' folder, or none; nothing outside it is served. */
function fileFor(urlPath: string): string | null {
  let rest: string;
  try {
    rest = decodeURIComponent(urlPath.slice(PREFIX.length));
  } catch {
    return null;
  }
  const path = normalize(join(ROOT, rest === '' || rest.endsWith('/') ? `${rest}index.html` : rest));
  if (path !== ROOT && !path.startsWith(ROOT + sep)) return null;
  if (path.includes('.test.')) return null;
  try {
    return statSync(path).isFile() ? path : null;
  } catch {
    return null;
  }
}

export function demoH5Pages(): Plugin {
  return {
    name: 'demo-h5-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const urlPath = (req.url ?? '').split(/[?#]/)[0];
        if (urlPath === '/h5') {
          res.statusCode = 301;
          res.setHeader('Location', PREFIX);
          res.end();
          return;
        }
        if (!urlPath.startsWith(PREFIX)) return next();
        const file = fileFor(urlPath);
        if (!file) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesUnder(ROOT)) {
        const name = relative(ROOT, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: `h5/${name}`, source: readFileSync(file) });
      }
    },
  };
}
