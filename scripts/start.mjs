// npm start: install what is missing, then serve the module in the web host with the demo service.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';
import { ensureDemoMedia } from './make-demo-media.mjs';

/** The port: `npm start -- --port 5200`, else `PORT=5200 npm start`, else 5173. */
function portOf(args, env) {
  const i = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const given = i < 0 ? env.PORT : args[i].includes('=') ? args[i].slice('--port='.length) : args[i + 1];
  if (given === undefined || given === '') return 5173;
  const port = Number(given);
  if (/^\d+$/.test(given) && port >= 1 && port <= 65535) return port;
  console.error(`Not a port: "${given}" (a whole number from 1 to 65535)`);
  process.exit(2);
}

const port = portOf(process.argv.slice(2), process.env);
ensureNodeModules();
await ensureDemoMedia();
const url = `http://127.0.0.1:${port}`;
const vite = spawn(
  'npx',
  ['vite', '--mode', 'demo', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(String(chunk))) {
    announced = true;
    console.log(`\nQuillmere web host with the demo service: ${url}\n`);
  }
});
vite.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig));
