/*
 * Opens the about page through the app's router and checks the version label and the two forms of
 * the legal notice. The developer flag is overridden for one test and put back after each, so the
 * order of the tests does not matter.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CentreSettings } from '../centreSettings';
import { startApp } from '../../../test/startApp';

/**
 * Read before any test changes the flag, so that afterEach can restore it.
 */
const developerTools = CentreSettings.developerTools;
/**
 * Stays configurable so that the property can be defined again for the restore.
 */
const setDeveloperTools = (on: boolean) =>
  Object.defineProperty(CentreSettings, 'developerTools', { value: on, configurable: true });

afterEach(() => setDeveloperTools(developerTools));

async function openAbout() {
  const app = await startApp();
  await act(async () => void app.router.push('/mine/aboutus', {}, { forceModule: true }));
  await screen.findByRole('heading', { name: '关于我们' }, { timeout: 8000 });
  return app;
}

describe('AboutPage', () => {
  it('shows "v" and then the host version; the footer opens the proxy page without a login', async () => {
    const { router } = await openAbout();
    expect(await screen.findByText(/^v\d/)).toHaveTextContent(/^v\d+\.\d+\.\d+$/);
    await act(async () => screen.getByRole('button', { name: CentreSettings.legalNotice }).click());
    await vi.waitFor(() => expect(router.topPageName()).toBe('/debug/proxy'));
  });

  it('in a production build the legal notice is plain text', async () => {
    // Must come before the page opens, because the page reads the flag while it renders.
    setDeveloperTools(false);
    await openAbout();
    expect(screen.getByText(CentreSettings.legalNotice).tagName).toBe('P');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: CentreSettings.legalNotice })).toBeNull();
  });
});
