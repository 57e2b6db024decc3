import { facility } from '../facility';

/** Hands links to the system (the browser, the phone app, the mail app). */
export interface Launcher {
  /** Resolves to whether the link was handed over. */
  launch(url: string): Promise<boolean>;
}

/** Schemes the module may hand to the system; everything else (javascript:, data:, file:) is refused. */
const LAUNCHABLE = /^(https?|tel|mailto|sms|weixin|alipays?):/i;

export function canLaunchUrl(url: string): boolean {
  return LAUNCHABLE.test(url.trim());
}

export const browserLauncher: Launcher = {
  async launch(url) {
    try {
      // With "noopener" the browser answers null even when it opened the link, so that is not read.
      window.open(url.trim(), '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};

const launcher = facility<Launcher>(() => browserLauncher);

/** A host (or a test) installs how links leave the module. */
export function installLauncher(implementation: Launcher): void {
  launcher.install(implementation);
}

export const resetLauncher = launcher.reset;

/** Opens a link the platform's default way; a scheme outside the allowed few is refused here. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!canLaunchUrl(url)) return false;
  return launcher.get().launch(url.trim());
}
