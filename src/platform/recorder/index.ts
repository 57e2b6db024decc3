import { facility } from '../facility';
import { browserRecorder } from './browser';
import type { RecorderPlatform } from './contract';

export * from './contract';

const platform = facility<RecorderPlatform>(() => browserRecorder);

/** A host (or a test) installs the recorder and player of voices. */
export function installRecorder(implementation: RecorderPlatform): void {
  platform.install(implementation);
}

export const resetRecorder = platform.reset;

/** The recorder platform in use. */
export function recorderPlatform(): RecorderPlatform {
  return platform.get();
}
