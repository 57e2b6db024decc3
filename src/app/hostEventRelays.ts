import { HostEvents } from '../platform/host';
import { AppNavigator } from '../framework/router/AppNavigator';
import { PrefKeys, Prefs } from '../framework/session/Prefs';
import { formatDayCn } from '../framework/text/dates';
import { pausePlayer } from '../play_module/shell';
import { ShellConfig } from './shellConfig';

/** What the host events need of the live tab shell. */
export interface ShellTarget {
  handleRedirect(name: string, args: Record<string, unknown>): Promise<void>;
}

let live: ShellTarget | null = null;
let registered = false;

function register(): void {
  if (registered) return;
  registered = true;
  HostEvents.on(
    'backToHome',
    () => void live?.handleRedirect('', { redirect_type: '3', redirect_url: 'home' }),
  );
  // The host may send the same request again while its page is still open: one page is enough.
  HostEvents.on(
    'kOnlineService',
    () => void AppNavigator.openWebPage(ShellConfig.customerServiceUrl, { needLogin: false, once: true }),
  );
  HostEvents.on('stopPlayAudio', () => void pausePlayer());
  HostEvents.on('bindphoneLearn', () => void Prefs.save(PrefKeys.bindPhoneDialogLearn, formatDayCn()));
}

/** Forgets the registration, so the next shell registers with the host installed then (tests). */
export function resetHostEventRelays(): void {
  registered = false;
  live = null;
}

/**
 * The host's events outlive any one tab shell: they are registered once and reach the shell that
 * is live. Returns the detach of this shell.
 */
export function relayHostEvents(shell: ShellTarget): () => void {
  register();
  live = shell;
  return () => {
    if (live === shell) live = null;
  };
}
