/*
 * Runs Apple sign-in from the module's channel to the simulator's sheet and back. The outcome does
 * not return from the start call: it arrives later as the host's call into the module, which ends
 * in one of the two listeners. Each test therefore installs a host, starts, presses a choice and
 * waits for a listener.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { store } from '../demo-service/store';
import { AppleSignInChannel } from '../src/login_module/AppleSignInChannel';
import type { ChannelHandlers, HostPlatform } from '../src/platform/host';
import { installTestHost } from '../src/test/testHost';
import { appleHandlers } from './appleSimulator';

function appleHost(platform: HostPlatform) {
  // Empty at first, because the Apple handlers need the bridge that `installTestHost` creates. The
  // handler is then added to this same object.
  const handlers: ChannelHandlers = {};
  const host = installTestHost({ platform, handlers });
  handlers.signin_plugin = appleHandlers(host.bridge);
  const onError = vi.fn();
  const onSuccess = vi.fn();
  AppleSignInChannel.listen(onError, onSuccess);
  return { onError, onSuccess };
}

async function signIn(choice: string) {
  // Resolves while the sheet is still open, since the handler answers null at once.
  await AppleSignInChannel.start();
  const sheet = await screen.findByRole('dialog', { name: 'Sign in with Apple' });
  await userEvent.click(within(sheet).getByRole('button', { name: choice }));
}

describe('the Apple sign-in simulator', () => {
  it('signs in with an identity token the demo service accepts', async () => {
    const { onSuccess, onError } = appleHost('ios');
    await signIn('Sign in');
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    const result = onSuccess.mock.calls[0][0];
    // Fails with the simulator's fallback token, a random "apple-" text the store does not hold.
    expect(store.data.appleTokens.has(result.identifyToken)).toBe(true);
    expect(result.userIdentifier).not.toBe('');
    expect(result.authorizationCode).not.toBe('');
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['1001', 'canceled'],
    ['1002', 'invalidResponse'],
    ['1003', 'notHandled'],
    ['1004', 'failed'],
    ['No code', 'unknown'],
  ])('reports "%s" as the error %s', async (choice, code) => {
    // "No code" sends an error without a `code` field, which the module must still report, as
    // `unknown`.
    const { onError, onSuccess } = appleHost('ios');
    await signIn(choice);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(code));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('cannot be used off iOS, so no sheet shows', async () => {
    appleHost('android');
    await AppleSignInChannel.start();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
