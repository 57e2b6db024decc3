/** A running camera scan; `pause` ends it. */
export interface ScanSession {
  /** False when there is no camera to show (none, or refused): the view stays dark. */
  readonly hasCamera: boolean;
  /** Switches the camera light; the host keeps the flag where the camera has no light of its own. */
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera and the reading; harmless twice. */
  pause(): void;
}

/** The device camera as a QR code reader, and the same reader over a picture file. */
export interface CameraScanner {
  /**
   * Shows the rear camera in `view` and calls `onCode` with the text of every QR code read,
   * also codes the host hands over as read. Resolves once the camera is on, or known absent.
   */
  start(view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession>;
  /** The text of the QR code in a picture file of the app's folders, or null when none is read. */
  decodeFile(path: string): Promise<string | null>;
}
