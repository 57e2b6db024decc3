import type { DOMPurify } from 'dompurify';
import { AppConfig } from '../../config';
import { resolveAsset } from '../assets';

/** Origins whose pages may be framed in service HTML: the service's own. */
function serviceOrigins(): string[] {
  const origins: string[] = [];
  for (const base of [AppConfig.apiBaseUrl, AppConfig.h5BaseUrl]) {
    try {
      origins.push(new URL(base).origin);
    } catch {
      // A base that is not a URL frames nothing.
    }
  }
  return origins;
}

/** Whether a frame source is an absolute http(s) address on the service's own origin. */
export function isServiceFrameSource(src: string): boolean {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && serviceOrigins().includes(url.origin);
}

/** "asset:packages/<module>/<name>" or "asset:<name>" of the app's own package, as a URL. */
export function resolveAssetSource(src: string): string | null {
  const name = src.slice('asset:'.length).replace(/^\/+/, '');
  const packaged = /^packages\/([^/]+)\/(.+)$/.exec(name);
  return packaged ? resolveAsset(packaged[1], packaged[2]) : resolveAsset('app', name);
}

// Old engines ran script from these in inline styles; nothing legitimate needs them.
const SCRIPTED_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i;

/** Positions that keep a box in the flow of its content; fixed and sticky ones could cover the app. */
const CONTAINED_POSITIONS = new Set(['', 'static', 'relative', 'absolute']);

/** A style attribute without a position that leaves the content's box; null when nothing changes. */
function containedStyle(style: string): string | null {
  const probe = document.createElement('div').style;
  probe.cssText = style;
  // The parsed value, so escapes, "!important" and var() tricks read as what the browser would use.
  if (CONTAINED_POSITIONS.has(probe.position.trim().toLowerCase())) return null;
  probe.removeProperty('position');
  return probe.cssText;
}

/**
 * What opens a box in the browser's top layer, above every page of the app and its back control, at
 * one tap and without script: popovers, their invokers, command buttons and interest invokers.
 */
const TOP_LAYER_ATTRS = [
  'popover',
  'popovertarget',
  'popovertargetaction',
  'command',
  'commandfor',
  'interestfor',
  'interesttarget',
];

/** A dialog's content as an ordinary box in the flow, so nothing can show it modal over the app. */
function asOrdinaryBox(dialog: Element): HTMLDivElement {
  const box = dialog.ownerDocument.createElement('div');
  for (const { name, value } of dialog.attributes) if (name !== 'open') box.setAttribute(name, value);
  box.append(...dialog.childNodes);
  return box;
}

/** Frames run scripts in an origin of their own, never the module's, and cannot move the window. */
const FRAME_SANDBOX = 'allow-scripts';

function configure(purify: DOMPurify): (html: string) => string {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      if (SCRIPTED_STYLE.test(data.attrValue)) data.keepAttr = false;
      else data.attrValue = containedStyle(data.attrValue) ?? data.attrValue;
    }
    if (data.attrName === 'src' && data.attrValue.startsWith('asset:')) {
      const url = resolveAssetSource(data.attrValue);
      if (url) data.attrValue = url;
      else data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IFRAME') {
      const src = node.getAttribute('src');
      if (!src || !isServiceFrameSource(src)) node.remove();
      else node.setAttribute('sandbox', FRAME_SANDBOX);
    } else if (node.tagName === 'A' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.tagName === 'IMG' && !node.hasAttribute('alt')) {
      // The text around a picture tells what it shows; a reader otherwise reads out its address.
      node.setAttribute('alt', '');
    }
  });
  return (html) => {
    const body = purify.sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder', 'scrolling', 'target'],
      // Page-wide styles and forms have no place inside a piece of content.
      FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'object', 'embed', 'selectedcontent'],
      FORBID_ATTR: ['srcdoc', 'formaction', ...TOP_LAYER_ATTRS],
      RETURN_DOM: true,
    });
    if (!body) return '';
    for (const dialog of body.querySelectorAll('dialog')) dialog.replaceWith(asOrdinaryBox(dialog));
    return body.innerHTML;
  };
}

let sanitizer: Promise<(html: string) => string> | null = null;

/** The sanitiser of service HTML, loaded with the first piece of HTML shown; a failed load is tried again. */
export function loadHtmlSanitizer(): Promise<(html: string) => string> {
  sanitizer ??= import('dompurify').then(
    ({ default: createPurify }) => configure(createPurify(window)),
    (e: unknown) => {
      sanitizer = null;
      throw e;
    },
  );
  return sanitizer;
}
