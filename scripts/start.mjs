// npm start: install what is missing, then serve the module in the web host with the demo service.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';
import { ensureDemoMedia } from './make-demo-media.mjs';

ensureNodeModules();
await ensureDemoMedia();
const url = 'http://127.0.0.1:5173';
const vite = spawn(
  'npx',
  ['vite', '--mode', 'demo', '--host', '127.0.0.1', '--port', '5173', '--strictPort'],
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
