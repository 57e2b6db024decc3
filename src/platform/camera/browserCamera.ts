import { readFile } from '../files';
import { hostBridge } from '../host';
import type { CameraScanner, ScanSession } from './contract';

/** How often a camera frame is looked at, in milliseconds. */
const FRAME_EVERY_MS = 200;

/** Reads the QR code in a picture; null when there is none. */
type Decoder = (source: ImageBitmap | HTMLVideoElement) => Promise<string | null>;

interface DetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector where it reads QR codes. */
async function nativeDecoder(): Promise<Decoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return null;
  } catch {
    return null;
  }
  const detector = new Detector({ formats: ['qr_code'] });
  return async (source) => (await detector.detect(source))[0]?.rawValue ?? null;
}

function sizeOf(source: ImageBitmap | HTMLVideoElement): [number, number] {
  return source instanceof HTMLVideoElement
    ? [source.videoWidth, source.videoHeight]
    : [source.width, source.height];
}

/** The library reader, loaded only where the browser has no detector of its own. */
async function libraryDecoder(): Promise<Decoder> {
  const { BrowserQRCodeReader } = await import('@zxing/browser');
  const reader = new BrowserQRCodeReader();
  const canvas = document.createElement('canvas');
  return async (source) => {
    const [width, height] = sizeOf(source);
    if (width === 0 || height === 0) return null;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
    try {
      return reader.decodeFromCanvas(canvas).getText();
    } catch {
      // No code in this picture.
      return null;
    }
  };
}

let decoder: Promise<Decoder> | null = null;
function theDecoder(): Promise<Decoder> {
  decoder ??= nativeDecoder()
    .then((native) => native ?? libraryDecoder())
    .catch((e: unknown) => {
      decoder = null;
      throw e;
    });
  return decoder;
}

async function rearCamera(): Promise<MediaStream | null> {
  try {
    return (
      (await navigator.mediaDevices?.getUserMedia({ video: { facingMode: 'environment' }, audio: false })) ??
      null
    );
  } catch {
    return null;
  }
}

/** Whether the track has a light it switches itself. */
function hasTorch(track: MediaStreamTrack | undefined): track is MediaStreamTrack {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

/**
 * getUserMedia's rear camera, read frame by frame by the browser's detector or, without one, the
 * library reader; the torch by the track's "torch" capability, else the host's flag. Codes the
 * host reports as scanned ("cameraScan") count as read.
 */
export const browserCamera: CameraScanner = {
  async start(view, onCode) {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const offHost = hostBridge().onEvent('cameraScan', (payload) => {
      if (!stopped && typeof payload.text === 'string') onCode(payload.text);
    });
    const stream = await rearCamera();
    const track = stream?.getVideoTracks()[0];
    const stop = () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      offHost();
      stream?.getTracks().forEach((t) => t.stop());
      view.srcObject = null;
    };
    if (stream && !stopped) {
      view.srcObject = stream;
      view.muted = true;
      view.playsInline = true;
      void view.play().catch(() => {});
      const look = async () => {
        if (stopped) return;
        if (view.readyState >= 2) {
          const text = await theDecoder()
            .then((decode) => decode(view))
            .catch(() => null);
          if (text !== null && !stopped) onCode(text);
        }
        if (!stopped) timer = setTimeout(() => void look(), FRAME_EVERY_MS);
      };
      void look();
    }
    const session: ScanSession = {
      hasCamera: stream !== null,
      async setTorch(on) {
        if (hasTorch(track)) {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
          return;
        }
        await hostBridge().invoke('camera', 'setTorch', { on });
      },
      pause: stop,
    };
    return session;
  },

  async decodeFile(path) {
    const bitmap = await createImageBitmap(await readFile(path));
    try {
      return await (
        await theDecoder()
      )(bitmap);
    } finally {
      bitmap.close();
    }
  },
};
