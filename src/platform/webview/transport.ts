import {
  APPLICATION_NAME,
  BRIDGE_TAG,
  bridgeMessage,
  isCallId,
  MAX_TITLE_LENGTH,
  type CallId,
  type ReadyMessage,
  type ReplyMessage,
} from './protocol';

/** One call of a JavaScript handler, with who made it. */
export interface JavaScriptCall {
  /** The handler's argument list as the page passed it (none: an empty list). */
  args: unknown[];
  /** The origin of the document that posted the call; "null" for an opaque one. */
  origin: string;
  /** Posted by the document the view shows, not by a frame inside that document. */
  fromOwnFrame: boolean;
}

/** Answers a call; the answer (or what its promise resolves to) is the reply. */
export type JavaScriptHandler = (call: JavaScriptCall) => unknown;

/** The module's handle on one web view. */
export interface WebViewController {
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** The address the view was last asked to load; where the page went from there is not seen. */
  getUrl(): string | null;
}

/** What a view hears from the document it shows. */
export interface FrameListener {
  title(title: string): void;
  navigate(url: string): void;
}

interface Registration {
  window: () => Window | null;
  handlers: Map<string, JavaScriptHandler>;
  listener: FrameListener;
}

const registrations = new Set<Registration>();
let listening = false;

/** How far up a posting frame may sit inside a view's document and still count as that view's. */
const MAX_FRAME_DEPTH = 16;

function isWindow(source: MessageEventSource | null): source is Window {
  return source !== null && typeof (source as Window).parent === 'object';
}

/** The posting window is the view's own document, a frame somewhere inside it, or neither. */
function relation(source: Window, own: Window): 'own' | 'inner' | null {
  if (source === own) return 'own';
  let w = source;
  for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
    let parent: Window;
    try {
      parent = w.parent;
    } catch {
      return null;
    }
    if (!parent || parent === w) return null;
    if (parent === own) return 'inner';
    w = parent;
  }
  return null;
}

/** An opaque origin cannot be addressed on its own, so it gets no answer rather than one to everyone. */
function post(target: Window, origin: string, message: ReplyMessage | ReadyMessage): void {
  if (!origin || origin === 'null') return;
  try {
    target.postMessage(message, origin);
  } catch {
    // A result that cannot be copied, or a window that is gone: the page waits in vain, as for a lost call.
  }
}

async function answer(
  registration: Registration,
  handler: string,
  callId: CallId,
  call: JavaScriptCall,
  source: Window,
): Promise<void> {
  const run = registration.handlers.get(handler);
  if (!run) return;
  let result: unknown;
  try {
    result = await run(call);
  } catch {
    return;
  }
  post(source, call.origin, { bridge: BRIDGE_TAG, kind: 'reply', handler, callId, result });
}

function onMessage(event: MessageEvent): void {
  const message = bridgeMessage(event.data);
  if (!message || !isWindow(event.source)) return;
  const source = event.source;
  for (const registration of registrations) {
    const own = registration.window();
    if (!own) continue;
    const found = relation(source, own);
    if (!found) continue;
    const fromOwnFrame = found === 'own';
    if (message.kind === 'call') {
      if (typeof message.handler !== 'string' || !isCallId(message.callId)) return;
      const args = Array.isArray(message.args) ? message.args : [];
      void answer(
        registration,
        message.handler,
        message.callId,
        { args, origin: event.origin, fromOwnFrame },
        source,
      );
    } else if (message.kind === 'title' && fromOwnFrame && typeof message.title === 'string') {
      registration.listener.title(message.title.slice(0, MAX_TITLE_LENGTH));
    } else if (message.kind === 'navigate' && fromOwnFrame && typeof message.url === 'string') {
      registration.listener.navigate(message.url);
    }
    return;
  }
}

/**
 * Connects a view's frame to the module: calls posted from it reach the controller's handlers,
 * each answer goes back to the posting window at its origin. Returns the controller and the
 * detach; `url` is what the view was last asked to load.
 */
export function connectFrame(
  frameWindow: () => Window | null,
  url: () => string | null,
  listener: FrameListener,
): { controller: WebViewController; detach: () => void } {
  const registration: Registration = { window: frameWindow, handlers: new Map(), listener };
  registrations.add(registration);
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('message', onMessage);
  }
  const controller: WebViewController = {
    addJavaScriptHandler: (name, handler) => void registration.handlers.set(name, handler),
    removeJavaScriptHandler: (name) => void registration.handlers.delete(name),
    getUrl: url,
  };
  return { controller, detach: () => void registrations.delete(registration) };
}

/**
 * Tells the document in a view that it runs in the app: an iframe cannot carry the user-agent
 * suffix, so the page gets it in this message, sent to the origin the view was asked to load.
 */
export function greetFrame(target: Window, loadedUrl: string): void {
  let origin: string;
  try {
    origin = new URL(loadedUrl).origin;
  } catch {
    return;
  }
  const userAgent =
    `${typeof navigator === 'undefined' ? '' : navigator.userAgent} ${APPLICATION_NAME}`.trim();
  post(target, origin, { bridge: BRIDGE_TAG, kind: 'ready', userAgent, applicationName: APPLICATION_NAME });
}
