/*
 * Gives the app QR scanning from the camera or a picture file, passing each call to the installed
 * scanner, by default the browser's.
 */
import { facility } from '../facility';
import { browserCamera } from './browserCamera';
import type { CameraScanner, ScanSession } from './contract';

export type { CameraScanner, ScanSession };

const camera = facility<CameraScanner>(() => browserCamera);

/** A host (or a test) installs how the camera scans. */
export function installCameraScanner(implementation: CameraScanner): void {
  camera.install(implementation);
}

/**
 * Affects later calls only; a scan already started runs until its own session is paused.
 */
export const resetCameraScanner = camera.reset;

export function startScan(view: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
  return camera.get().start(view, onCode);
}

export function decodeQrFile(path: string): Promise<string | null> {
  return camera.get().decodeFile(path);
}
