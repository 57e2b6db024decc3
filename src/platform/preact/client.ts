// Built pages resolve `react-dom/client` here (vite.config.ts): the roots are Preact's, and its
// effects run as React's do, in a task of their own right after the commit. Preact's own default
// waits for the next frame or a timer, so a page whose frames or timers are held (a tab in the
// background, a paused test clock) would never run them.
import { options } from 'preact';

const pending: Array<() => void> = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  for (const run of pending.splice(0)) run();
};
options.requestAnimationFrame = (run) => {
  if (pending.push(run) === 1) channel.port2.postMessage(null);
};

export { createRoot, hydrateRoot } from 'preact/compat/client';
