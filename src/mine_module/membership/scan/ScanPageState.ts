import { decodeQrFile, startScan, type ScanSession } from '../../../platform/camera';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { ImageService } from '../../../framework/share/ImageService';
import { debugLog } from '../../../framework/log/debugLog';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { PageState } from '../../../framework/views/PageState';

/**
 * "/app/scan/page": the camera reads one QR code, or a picture from the album is read, and the
 * page closes with {"result": text} (none for a picture without a code). Only the first result counts.
 */
export class ScanPageState extends PageState {
  readonly torch = new ValueNotifier(false);
  /** False once the camera turned out to be missing; the view stays dark. */
  readonly hasCamera = new ValueNotifier(true);
  private session: ScanSession | null = null;
  private view: HTMLVideoElement | null = null;
  private returned = false;

  protected override start(): void {
    if (this.view) void this.open(this.view);
  }

  protected override stop(): void {
    this.session?.pause();
    this.session = null;
  }

  /** The camera's view; the page draws it before the state starts. */
  attach(view: HTMLVideoElement | null): void {
    if (view) this.view = view;
  }

  private async open(view: HTMLVideoElement): Promise<void> {
    if (this.session) return;
    const session = await startScan(view, (text) => this.returnResult(text));
    if (this.disposed || this.returned) return session.pause();
    this.session = session;
    this.hasCamera.value = session.hasCamera;
  }

  returnResult(text: string | null): void {
    if (this.returned || this.disposed) return;
    this.returned = true;
    this.session?.pause();
    void AppNavigator.pop({ result: { result: text } });
  }

  readonly toggleTorch = async (): Promise<void> => {
    const on = !this.torch.value;
    this.torch.value = on;
    try {
      await this.session?.setTorch(on);
    } catch (e) {
      debugLog('======> torch failed', e instanceof Error ? e.message : String(e));
    }
  };

  /** One picture from the album; picking nothing leaves the page as it was. */
  readonly pickFromAlbum = async (): Promise<void> => {
    const picked = await ImageService.instance.pickImages({ count: 1 });
    const first = picked?.[0];
    if (!first || this.disposed) return;
    let text: string | null;
    try {
      text = await decodeQrFile(first.path);
    } catch (e) {
      debugLog('======> picture not read', e instanceof Error ? e.message : String(e));
      text = null;
    }
    this.returnResult(text);
  };
}
