/**
 * The messages between the module and a page in its web view. A page in the browser has no
 * native handler to call: it posts these to its parent window instead, and the client script
 * the service's pages load (demo-service/h5/bridge.js, `QuillBridge`) speaks them.
 *
 * page → module:
 *   { bridge: "quillmere", kind: "call", handler: "__call_native_method__", callId, args: [ … ] }
 *   { bridge: "quillmere", kind: "title", title }       the document title, for the title bar
 *   { bridge: "quillmere", kind: "navigate", url }      a link the page cannot follow itself
 * module → page:
 *   { bridge: "quillmere", kind: "reply", handler, callId, result }   to the calling window and origin only
 *   { bridge: "quillmere", kind: "ready", userAgent, applicationName } at every load of the view
 */

export const BRIDGE_TAG = 'quillmere';

/** Appended to the user agent of the web view, so the service's pages know they run in the app. */
export const APPLICATION_NAME = '_pagecove';

export type BridgeMessageKind = 'call' | 'reply' | 'ready' | 'title' | 'navigate';

/** A call id is a short text or a number; anything else is not a call. */
export type CallId = string | number;

export const MAX_CALL_ID_LENGTH = 64;
export const MAX_TITLE_LENGTH = 200;

export function isCallId(value: unknown): value is CallId {
  return (
    (typeof value === 'string' && value.length > 0 && value.length <= MAX_CALL_ID_LENGTH) ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export interface CallMessage {
  bridge: typeof BRIDGE_TAG;
  kind: 'call';
  handler: string;
  callId: CallId;
  args: unknown[];
}

export interface ReplyMessage {
  bridge: typeof BRIDGE_TAG;
  kind: 'reply';
  handler: string;
  callId: CallId;
  result: unknown;
}

export interface ReadyMessage {
  bridge: typeof BRIDGE_TAG;
  kind: 'ready';
  userAgent: string;
  applicationName: string;
}

/** A message of this bridge (any kind), as it arrives from a page; its fields still need checking. */
export function bridgeMessage(data: unknown): (Record<string, unknown> & { kind: BridgeMessageKind }) | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  if (map.bridge !== BRIDGE_TAG) return null;
  const kind = map.kind;
  if (kind !== 'call' && kind !== 'reply' && kind !== 'ready' && kind !== 'title' && kind !== 'navigate')
    return null;
  return map as Record<string, unknown> & { kind: BridgeMessageKind };
}
