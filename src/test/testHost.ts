import {
  createHandlerBridge,
  installHostBridge,
  type ChannelHandlers,
  type EventPayload,
  type HostPlatform,
} from '../platform/host';
import { installAlbum } from '../platform/album';
import { installCameraScanner } from '../platform/camera';
import { installAudio } from '../platform/audio';
import { installClipboard } from '../platform/clipboard';
import { installFileStore, MemoryFileStore } from '../platform/files';
import { installLauncher } from '../platform/launcher';
import { installImagePicker, type PickedImage, type PickImagesOptions } from '../platform/picker';
import { installPreferenceStore, LocalPreferenceStore } from '../platform/prefs';
import { installSnapshot } from '../platform/snapshot';
import { installPageProbe } from '../platform/webview';
import { installPermissions } from '../platform/permissions';
import { installRecorder } from '../platform/recorder';
import { installVideo } from '../platform/video';
import { installDownloadChannel } from '../platform/download';
import { TestAudio } from './testAudio';
import { TestCamera } from './testCamera';
import { TestVideo } from './testVideo';
import { TestDownloads } from './testDownloads';
import { TestPermissions, TestRecorderPlatform } from './testRecorder';

/** The first bytes of every PNG: what the test snapshot answers. */
export const TEST_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface TestHost {
  bridge: ReturnType<typeof createHandlerBridge>;
  /** Events the module sent to the host, in order. */
  sent: { name: string; payload: EventPayload }[];
  /** Links handed to the system, in order. */
  launched: string[];
  /** Picture files saved to the album, in order; the album takes each. */
  savedToAlbum: { path: string; albumName?: string }[];
  /** What the picker was asked for, in order. */
  pickRequests: PickImagesOptions[];
  /** What the picker answers next; none (the user backed out) unless a test sets it. */
  nextPick: PickedImage[] | undefined;
  /** Views captured as pictures, in order; each answers `TEST_PNG`. */
  snapshots: { view: HTMLElement; pixelRatio: number }[];
  /** Texts put on the clipboard, in order; the last one is read back. */
  copied: string[];
  /** The audio players, driven by the test: `audio.player.advance(ms)`, `complete()`, `fail()`. */
  audio: TestAudio;
  /** The video players the module made, driven by the test: `video.player.ready(ms)`, `fail()`. */
  video: TestVideo;
  /** The voice recorder and player, driven by the test: `recorder.recorder.advance(ms)`, `recorder.player.finish()`. */
  recorder: TestRecorderPlatform;
  /** The runtime permissions: granted unless a test sets `microphone` and `answer`. */
  permissions: TestPermissions;
  /** The downloader: tasks in memory, moved by the test with `update(url, …)` and `emit(map)`. */
  downloads: TestDownloads;
  /** The camera scanner: `camera.read(text)` is a code it sees. */
  camera: TestCamera;
}

/**
 * Installs the test implementation of every platform facility, the same way a host installs its
 * own: a host bridge with the given handlers (none by default) that records events, files in
 * memory, preferences over the page's localStorage, and a launcher that records links.
 */
export function installTestHost(
  options: { platform?: HostPlatform; handlers?: ChannelHandlers } = {},
): TestHost {
  const sent: TestHost['sent'] = [];
  const launched: string[] = [];
  const host: Omit<TestHost, 'bridge' | 'sent' | 'launched'> = {
    savedToAlbum: [],
    pickRequests: [],
    nextPick: undefined,
    snapshots: [],
    copied: [],
    audio: new TestAudio(),
    video: new TestVideo(),
    recorder: new TestRecorderPlatform(),
    permissions: new TestPermissions(),
    downloads: new TestDownloads(() => options.platform ?? 'android'),
    camera: new TestCamera(),
  };
  const bridge = createHandlerBridge({
    platform: options.platform ?? 'android',
    handlers: options.handlers ?? {},
    onEventToHost: (name, payload) => sent.push({ name, payload }),
  });
  installHostBridge(bridge);
  installFileStore(new MemoryFileStore());
  installPreferenceStore(() => new LocalPreferenceStore(localStorage));
  installLauncher({
    async launch(url) {
      launched.push(url);
      return true;
    },
  });
  installAlbum({
    async saveFile(path, options = {}) {
      host.savedToAlbum.push({ path, ...options });
      return true;
    },
  });
  installImagePicker({
    async pickImages(options) {
      host.pickRequests.push(options);
      return host.nextPick;
    },
  });
  installSnapshot({
    async capture(view, { pixelRatio }) {
      host.snapshots.push({ view, pixelRatio });
      return TEST_PNG;
    },
  });
  installAudio(host.audio);
  installVideo(host.video);
  installDownloadChannel(host.downloads);
  installCameraScanner(host.camera);
  installRecorder(host.recorder);
  installPermissions(host.permissions);
  installClipboard({
    async setText(text) {
      host.copied.push(text);
    },
    async getText() {
      return host.copied.at(-1) ?? null;
    },
  });
  // Web views find every page there; a test installs another probe for a page that is not.
  installPageProbe({ probe: async () => ({ reachable: true, status: 200 }) });
  // The same object, so a test's `nextPick` is what the picker reads.
  return Object.assign(host, { bridge, sent, launched });
}
