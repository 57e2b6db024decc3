/*
 * Checks the answer envelope and the fault queue by fetching the ping path directly, without the
 * app's API classes.
 */
import { describe, expect, it } from 'vitest';
import { controls } from './controls';

const ping = (path: string) => fetch(`http://localhost:3000${path}`).then((r) => r.json());

describe('demo service', () => {
  it('answers with and without the leading slash, in the envelope', async () => {
    expect(await ping('/demo/ping')).toMatchObject({ state: '1', message: '', data: { pong: true } });
    expect(await ping('//demo/ping')).toMatchObject({ state: '1' });
  });

  it('applies queued faults to the next answers only', async () => {
    // The three faults share one queue, oldest first, and each request takes one. The requests are
    // therefore awaited in turn, and the fourth finds the queue empty and succeeds.
    controls.refuseNext('不行');
    controls.unauthorizedNext();
    controls.failNextNetwork();
    expect(await ping('/demo/ping')).toMatchObject({ state: '0', message: '不行' });
    expect(await ping('/demo/ping')).toMatchObject({ state: '401' });
    await expect(ping('/demo/ping')).rejects.toThrow();
    expect(await ping('/demo/ping')).toMatchObject({ state: '1' });
  });
});
