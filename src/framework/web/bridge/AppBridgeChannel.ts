/*
 * Maps the method names H5 pages may call on this channel to functions over the navigator, the
 * preferences and the picture service. Pages and module share one preference store, so the three
 * key methods are screened by key in refuses before they run. Bad arguments throw and become a
 * failure reply, while some methods turn a failed action into a plain false.
 */
import { AppNavigator } from '../../router/AppNavigator';
import { Routes } from '../../router/routes';
import { PrefKeys, Prefs } from '../../session/Prefs';
import { ImageService } from '../../share/ImageService';
import {
  afterFirstComma,
  decodeBase64,
  type BridgeArgs,
  type BridgeChannel,
  type BridgeMethod,
} from './BridgeArgs';
import { BridgeException } from './BridgeReply';
import { deviceFacts } from './deviceFacts';

/** The old name of the video course page that H5 pages still use. */
const RENAMED_PAGES: ReadonlyMap<string, string> = new Map([
  ['/common/SVIPCourse', '/common/videoCourseDetail'],
]);

/**
 * Built from PrefKeys, so a preference added there is closed to pages without a change here.
 */
const MODULE_KEYS: ReadonlySet<string> = new Set(Object.values(PrefKeys));

/** The module's own preferences (the stored login among them) are not the pages' to read or change. */
export function isModuleKey(key: string): boolean {
  // The underscore covers keys that PrefKeys does not list: '_x' is refused even though nothing
  // declares it.
  return key.startsWith('_') || MODULE_KEYS.has(key);
}

const KEY_METHODS: ReadonlySet<string> = new Set(['setForKey', 'getForKey', 'delForKey']);

/**
 * An absent, null or empty key fails with the given text; a key of another type has already failed
 * in args.text.
 */
function keyOf(args: BridgeArgs, missing: string): string {
  const key = args.text('key');
  if (!key) throw new BridgeException(missing);
  return key;
}

const methods = new Map<string, BridgeMethod>([
  ['getDeviceInfo', () => deviceFacts()],
  [
    'openAppPage',
    async (args) => {
      const path = args.text('path');
      if (!path) throw new BridgeException('页面不存在');
      const pageParam = args.requiredMap('pageParam');
      const handler = AppNavigator.redirectHandler;
      if (!handler) throw new BridgeException('页面跳转无法执行');
      // A renamed page is swapped first: '/common/SVIPCourse' opens '/common/videoCourseDetail'.
      // The handler gets a shallow copy, so keys it adds do not land in the call's own map.
      await handler(RENAMED_PAGES.get(path) ?? path, { ...pageParam });
      return null;
    },
  ],
  [
    'backToHome',
    async () => {
      const handler = AppNavigator.redirectHandler;
      // The result tells the two ways apart: null after the handler, true after popping to the tab
      // shell.
      if (handler) {
        await handler('', { redirect_type: 3, redirect_url: 'home' });
        return null;
      }
      await AppNavigator.popToTabShell();
      return true;
    },
  ],
  [
    'backPreviousPage',
    async (args) => {
      try {
        return await AppNavigator.pop({ result: { ...args.map } });
      } catch {
        return false;
      }
    },
  ],
  [
    'checkForUpdates',
    () => {
      void AppNavigator.push(Routes.unknown, { arguments: {} });
      return true;
    },
  ],
  [
    'setForKey',
    (args) => {
      const key = args.text('key');
      // A null value counts as missing here, so it cannot be stored, while 0, false and '' can.
      if (!key || !args.has('value')) throw new BridgeException('保存key或value不为空');
      return Prefs.save(key, args.raw('value'));
    },
  ],
  ['getForKey', (args) => Prefs.stored(keyOf(args, 'key或value不为空'))],
  ['delForKey', (args) => Prefs.remove(keyOf(args, 'key或value不为空'))],
  [
    'saveImageToAlbum',
    async (args) => {
      const content = args.text('content');
      if (!content) throw new BridgeException('base64图片数据不为空');
      const albumName = args.text('albumName');
      // Text that is not base64 and a failed save both answer false; the arguments are read before
      // the try, so a mistyped one still fails the call.
      try {
        const bytes = decodeBase64(afterFirstComma(content));
        await ImageService.instance.saveImageToAlbum(bytes, albumName === null ? {} : { albumName });
        return true;
      } catch {
        return false;
      }
    },
  ],
]);

/** Channel "app": device facts, pages, the pages' own preferences, saving a picture. */
export const AppBridgeChannel: BridgeChannel = {
  methods,
  refuses(method, args) {
    if (!KEY_METHODS.has(method)) return false;
    // Read raw because a key of another type must not throw here: it passes, and args.text then
    // fails it inside the method.
    const key = args.raw('key');
    return typeof key === 'string' && isModuleKey(key);
  },
};
