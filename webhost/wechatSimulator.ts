/*
 * Plays the part of the WeChat SDK for the web host. Authorisation and payment return at once
 * whether the request was taken; the outcome comes later, when a button on a sheet is pressed, as
 * a response that is logged and emitted on the bridge. Launches and shares have no response event
 * and are only logged, apart from a shared picture file, which is also displayed. The stored
 * settings are read afresh at each call, so the panel can change the behaviour while the module
 * runs.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { readFile } from '../src/platform/files';
import {
  PlatformError,
  type ChannelHandlers,
  type WeChatImage,
  type WeChatResponseMap,
  type WeChatScene,
} from '../src/platform/host';
import type { HandlerBridge } from '../src/platform/host/handlerBridge';
import { confirmDemoPayment } from './demoPayments';
import { hostLog } from './hostLog';
import { showSimSheet } from './simSheet';
import sheetStyles from './simSheet.module.css';

const KEY = 'qm.host.wechat';

interface WeChatSimSettings {
  registrationFails: boolean;
  installed: boolean;
}

/**
 * The two flags default in opposite directions: only a stored `true` makes registration fail, and
 * only a stored `false` removes WeChat. An empty store or `{}` therefore gives a working,
 * installed WeChat, and so does text that does not parse.
 */
export const weChatSimSettings = {
  read(): WeChatSimSettings {
    try {
      const v = JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<WeChatSimSettings>;
      return { registrationFails: v.registrationFails === true, installed: v.installed !== false };
    } catch {
      return { registrationFails: false, installed: true };
    }
  },
  write(settings: WeChatSimSettings): void {
    localStorage.setItem(KEY, JSON.stringify(settings));
  },
};

// The response types the SDK reports for an authorisation and a payment.
const AUTH_TYPE = 1;
const PAY_TYPE = 5;

function randomCode(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  // Each byte becomes two hex digits, so 5 gives `05`, and the code is always `wx-` plus 24
  // digits.
  return `wx-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A code the demo service accepts for its WeChat member when it is there, else any code. */
async function approvedCode(): Promise<string> {
  if (__DEMO__) {
    try {
      const { issueWeChatCode } = await import('../demo-service/handlers/account');
      return issueWeChatCode();
    } catch {
      // No demo service: the code is only for show.
    }
  }
  return randomCode();
}

/**
 * The request's `state` must come back unchanged for the module to accept the answer. "Wrong
 * state" turns `abc` into `abc-not-yours` while still reporting success with a code, so the state
 * alone is what sets it apart.
 */
async function authResponse(state: string): Promise<WeChatResponseMap> {
  const choice = await showSimSheet({
    title: 'WeChat authorisation',
    detail: 'Quillmere asks for your WeChat profile',
    choices: ['Approve', 'Cancel', 'Wrong state'],
  });
  const base = { type: AUTH_TYPE, lang: 'zh_CN', country: 'CN' };
  switch (choice) {
    case 'Approve':
      return { ...base, errCode: 0, errStr: '', code: await approvedCode(), state };
    case 'Cancel':
      return { ...base, errCode: -2, errStr: '', state };
    case 'Wrong state':
      return { ...base, errCode: 0, errStr: '', code: randomCode(), state: `${state}-not-yours` };
  }
}

async function payResponse(prepayId: string): Promise<WeChatResponseMap> {
  const choice = await showSimSheet({
    title: 'WeChat Pay',
    detail: `Prepay id ${prepayId}`,
    choices: ['Pay', 'Cancel', 'No code'],
  });
  switch (choice) {
    case 'Pay':
      // Awaited before the response is built, so the payment is already confirmed when the module
      // hears of success.
      await confirmDemoPayment(prepayId);
      return { type: PAY_TYPE, errCode: 0, errStr: '' };
    case 'Cancel':
      return { type: PAY_TYPE, errCode: -2, errStr: '' };
    case 'No code':
      // Leaves out `errCode` on purpose of the choice: the module has to cope with a response that
      // names no result.
      return { type: PAY_TYPE };
  }
}

const SCENES: Record<WeChatScene, string> = { 0: 'Chat', 1: 'Moments', 2: 'Favourites' };

/** What WeChat would show before sending: the shared picture file, read from the app's files. */
async function showSharedPicture(image: WeChatImage, scene: WeChatScene): Promise<void> {
  // Only an image given as a file is shown; any other kind stays a log entry.
  if (!('file' in image)) return;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await (await readFile(image.file)).arrayBuffer());
  } catch {
    // A file that is not there has nothing to show; the call is in the host log all the same.
    return;
  }
  // Compares the first four bytes with the start of the PNG signature. In a shorter file the
  // missing bytes are `undefined`, so it counts as not a PNG.
  const png = [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: png ? 'image/png' : '' }));
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // Waits for a microtask so the root is not unmounted inside its own click handler. The object
  // URL is released last, once the image using it is gone, since it would otherwise hold the bytes
  // in memory.
  const done = () =>
    queueMicrotask(() => {
      root.unmount();
      container.remove();
      URL.revokeObjectURL(url);
    });
  const title = 'WeChat share';
  root.render(
    createElement(
      'div',
      { className: sheetStyles.layer },
      createElement(
        'div',
        { className: sheetStyles.sheet, role: 'dialog', 'aria-modal': true, 'aria-label': title },
        createElement('h2', null, title),
        createElement(
          'p',
          { className: sheetStyles.detail },
          `${SCENES[scene]} · ${png ? 'PNG' : 'not a PNG'} · ${bytes.byteLength} bytes`,
        ),
        createElement('img', {
          src: url,
          alt: 'Shared picture',
          style: { display: 'block', maxWidth: '100%', maxHeight: '50vh', margin: '0 auto 12px' },
        }),
        createElement(
          'div',
          { className: sheetStyles.choices },
          createElement('button', { type: 'button', autoFocus: true, onClick: done }, 'Done'),
        ),
      ),
    ),
  );
}

/**
 * The WeChat SDK as the web host simulates it: authorisation and payment ask on a sheet and
 * answer on the host event stream; launches and shares are listed in the host log.
 */
export function weChatHandlers(bridge: Pick<HandlerBridge, 'emit'>): ChannelHandlers['wechat'] {
  const installed = () => weChatSimSettings.read().installed;
  // Not awaited by the callers, so `sendAuth` and `pay` return `true` while the sheet is still
  // open. The log entry comes before the event, so it is there by the time the module reacts.
  const respond = (
    name: 'wechat.authResponse' | 'wechat.payResponse',
    response: Promise<WeChatResponseMap>,
  ) =>
    void response.then((payload) => {
      hostLog.add('call', name, payload);
      bridge.emit(name, payload);
    });
  // Like the SDK: without WeChat a request is not taken.
  const recorded = (name: string, args: unknown) => {
    // Logs before checking, so a request refused because WeChat is not installed is still listed.
    hostLog.add('call', name, args);
    return installed();
  };
  return {
    registerApp: (args) => {
      hostLog.add('call', 'wechat.registerApp', args);
      // Throws rather than returning `false`, so the module meets a failed registration as an
      // error with a code.
      if (weChatSimSettings.read().registrationFails)
        throw new PlatformError('REGISTER_FAILED', 'WeChat registration failed');
      return true;
    },
    isInstalled: () => recorded('wechat.isInstalled', null),
    sendAuth: (args) => {
      if (!recorded('wechat.sendAuth', args)) return false;
      respond('wechat.authResponse', authResponse(args.state));
      return true;
    },
    pay: (args) => {
      if (!recorded('wechat.pay', args)) return false;
      respond('wechat.payResponse', payResponse(args.prepayId));
      return true;
    },
    launchMiniProgram: (args) => recorded('wechat.launchMiniProgram', args),
    shareImage: (args) => {
      if (!recorded('wechat.shareImage', { scene: args.scene, image: args.image })) return false;
      void showSharedPicture(args.image, args.scene);
      return true;
    },
    shareWebPage: (args) => recorded('wechat.shareWebPage', args),
  };
}
