import type { CameraScanner, ScanSession } from '../platform/camera';

/**
 * A camera a test drives: `read(text)` is a code the running scan sees, `pictures` what a picture
 * file holds; `torch` and `pauses` record what the module asked for.
 */
export class TestCamera implements CameraScanner {
  /** Whether the scan finds a camera. */
  hasCamera = true;
  readonly torch: boolean[] = [];
  pauses = 0;
  /** The code in each picture file, by path; a file not listed holds none. */
  readonly pictures = new Map<string, string>();
  private onCode: ((text: string) => void) | null = null;

  get scanning(): boolean {
    return this.onCode !== null;
  }

  read(text: string): void {
    this.onCode?.(text);
  }

  async start(_view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
    this.onCode = onCode;
    return {
      hasCamera: this.hasCamera,
      setTorch: async (on) => void this.torch.push(on),
      pause: () => {
        this.pauses++;
        this.onCode = null;
      },
    };
  }

  async decodeFile(path: string): Promise<string | null> {
    return this.pictures.get(path) ?? null;
  }
}
