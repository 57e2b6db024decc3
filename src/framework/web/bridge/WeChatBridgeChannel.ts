/*
 * Checks what a page passes in and hands it to WeChatService for sharing, payment or opening a
 * mini program. The methods stand in a plain table first, and the exported map wraps each of them
 * in the same check that WeChat is installed. Base64 pictures take a detour through a temporary
 * file, because sharing works from a path or a web address.
 */
import { deleteFile, fileExists, getTempDirectory, writeFile } from '../../../platform/files';
import type { WeChatMiniProgramType, WeChatScene } from '../../../platform/host';
import { debugLog } from '../../log/debugLog';
import { WeChatService } from '../../pay/WeChatService';
import { decodeBase64, type BridgeArgs, type BridgeChannel, type BridgeMethod } from './BridgeArgs';
import { BridgeFailure, messageOf } from './BridgeReply';

const SCENES: ReadonlyMap<string, WeChatScene> = new Map([
  ['TIMELINE', 1],
  ['FAVORITE', 2],
]);

/**
 * A missing or unknown scene falls back to 0: 'TIMELINE' gives 1, 'SESSION' gives 0.
 */
const sceneOf = (args: BridgeArgs): WeChatScene => SCENES.get(args.text('scene') ?? '') ?? 0;

const isMiniProgramType = (n: number): n is WeChatMiniProgramType => n === 0 || n === 1 || n === 2;

/** The picture of a data URL written to a new file of the temporary folder; its path. */
async function writeSharedPicture(dataUrl: string): Promise<string> {
  const comma = dataUrl.indexOf(',');
  // The comma is required here, unlike in afterFirstComma: bare base64 without a data URL head is
  // turned down.
  if (comma < 0) throw new Error('base64数据缺少","');
  const bytes = decodeBase64(dataUrl.slice(comma + 1));
  const path = `${await getTempDirectory()}/share_${Date.now()}.png`;
  // The name has millisecond precision, so two shares within one millisecond get the same path and
  // the earlier file is removed first.
  if (await fileExists(path)) await deleteFile(path);
  await writeFile(path, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  return path;
}

/** What a page may share: base64 picture data, or a picture on the web; never a file of the device. */
async function shareImage(args: BridgeArgs): Promise<boolean> {
  const url = args.text('url') ?? '';
  const scene = sceneOf(args);
  const type = args.text('type');
  // The text 'null' counts as empty too.
  if (url === '' || url === 'null') throw new BridgeFailure('url数据区为空');
  if (type === 'base64') {
    let path: string;
    try {
      path = await writeSharedPicture(url);
    } catch (e) {
      // Decoding and file errors alike reach the page as one conversion failure carrying the
      // cause.
      throw new BridgeFailure(`转换失败：${messageOf(e)}`);
    }
    return WeChatService.shareImage(path, scene);
  }
  if (!/^https?:\/\//i.test(url)) throw new BridgeFailure('只能分享网络图片');
  return WeChatService.shareImage(url, scene);
}

/**
 * An absent key gives the text 'null', not a null value; a value of another type still fails the
 * call.
 */
const orNull = (args: BridgeArgs, key: string) => args.text(key, 'null');

/**
 * An entry added here gets the installed check below; one put straight into the map would not.
 */
const tableWithWeChat: [string, BridgeMethod][] = [
  ['shareImageWeChat', shareImage],
  [
    'shareWebPageWeChat',
    (args) => {
      // Read raw so that a thumbnail of another type is dropped to null instead of failing the
      // whole share.
      const thumb = args.raw('thumb');
      return WeChatService.shareWebPage({
        description: orNull(args, 'description'),
        scene: sceneOf(args),
        thumb: typeof thumb === 'string' ? thumb : null,
        title: orNull(args, 'title'),
        url: orNull(args, 'url'),
      });
    },
  ],
  [
    'payWithWeChat',
    async (args) => {
      const params = args.requiredMap('args');
      // Called only for its check: a missing order type stops the call before payment starts.
      args.requiredText('orderType');
      try {
        // The await must stay inside the try, or a rejected payment would skip the catch. A
        // payment that ends without success is a normal result, false.
        return (await WeChatService.pay(params)).success;
      } catch (e) {
        // The order's parameters stay out of the log; the reason is enough.
        debugLog('支付失败', messageOf(e));
        throw new BridgeFailure(`支付失败：${messageOf(e)}`);
      }
    },
  ],
  [
    'openWeChatMiniProgram',
    (args) => {
      const originalId = args.text('originalId', '');
      const path = args.text('path', '');
      const type = args.int('miniProgramType', 0);
      // args.int lets any whole number through; 3 fails here, and past this line the type is
      // narrowed to what launchMiniProgram takes.
      if (!isMiniProgramType(type)) throw new BridgeFailure('参数miniProgramType应为0、1或2');
      if (originalId === '') throw new BridgeFailure('没用原始Id');
      return WeChatService.launchMiniProgram(originalId, path, { type });
    },
  ],
];

/** Every method but "isInstalled" asks for WeChat first. */
const methods = new Map<string, BridgeMethod>([
  ['isInstalled', () => WeChatService.isInstalled()],
  ...tableWithWeChat.map(([name, method]): [string, BridgeMethod] => [
    name,
    async (args) => {
      // Runs before the arguments are read, so without WeChat even a malformed call gets this
      // message.
      if (!(await WeChatService.isInstalled())) throw new BridgeFailure('用户没有安装微信');
      return method(args);
    },
  ]),
]);

/** Channel "wx": WeChat sharing, payment and mini programs. */
export const WeChatBridgeChannel: BridgeChannel = { methods };
