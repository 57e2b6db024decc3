/*
 * Checks the masking of secrets in fields, query strings and free text. A masked value becomes
 * dots and a short tag, so equal secrets can be recognised within one run without being shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_DEPTH, maskFields, maskQuery, maskSecret, maskText } from './mask';

const MASK = /^•••• #[0-9a-f]{8}$/;

/**
 * Builds the chain in a loop, as recursion at a depth of 5000 could itself overflow the stack.
 */
function nested(depth: number): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let at = root;
  for (let i = 0; i < depth; i++) at = (at.a = {}) as Record<string, unknown>;
  return root;
}

function depthOf(value: unknown): number {
  let depth = 0;
  for (let v = value; typeof v === 'object' && v !== null; v = (v as { a: unknown }).a) depth++;
  return depth;
}

describe('maskSecret', () => {
  it('gives equal secrets one short tag in a run, and other tags in the next run', async () => {
    const tag = maskSecret('demo-token');
    expect(tag).toMatch(MASK);
    expect(maskSecret('demo-token')).toBe(tag);
    expect(maskSecret('demo-token2')).not.toBe(tag);
    // Clearing the module cache makes the import below load the module anew, which stands for the
    // next run.
    vi.resetModules();
    const nextRun = await import('./mask');
    expect(nextRun.maskSecret('demo-token')).toMatch(MASK);
    expect(nextRun.maskSecret('demo-token')).not.toBe(tag);
  });
});

describe('maskFields', () => {
  it.each([
    ['token', true],
    ['accessToken', true],
    ['refresh_token', true],
    ['password', true],
    ['againpassword', true],
    ['oldPwd', true],
    ['code', true],
    ['smsCode', true],
    ['paySign', true],
    ['appSecret', true],
    ['invitationCode', false],
    ['areaCode', false],
    ['sign_days', false],
    ['signType', false],
    ['nickname', false],
  ])('%s is masked: %s', (key, secret) => {
    // The key sits inside an array in an object, so the check also covers the descent into both.
    const shown = maskFields({ outer: [{ [key]: 'v4lue' }] }) as { outer: Record<string, string>[] };
    const value = shown.outer[0]![key]!;
    if (secret) expect(value).toMatch(MASK);
    else expect(value).toBe('v4lue');
  });

  it('cuts a deep value short instead of overflowing, and JSON can write the result', () => {
    const shown = maskFields(nested(5000));
    // The text that replaces the cut part is not an object, so depthOf stops before it.
    expect(depthOf(shown)).toBe(MAX_DEPTH);
    expect(JSON.stringify(shown)).toContain('"…"');
  });

  it('shows a value met again on its own path as a cycle, and a shared one twice', () => {
    const shared = { n: 1 };
    // JSON.stringify throws on a BigInt, hence the expected text "10n".
    const loop: Record<string, unknown> = { shared, again: shared, big: 10n };
    loop.self = loop;
    expect(maskFields(loop)).toEqual({ shared: { n: 1 }, again: { n: 1 }, big: '10n', self: '[cycle]' });
  });
});

describe('texts', () => {
  // Tags differ from run to run, so expected values are computed during the test. The query cases
  // show that "p%40ss" is decoded before masking and that an empty token stays empty.
  const m = (v: string) => maskSecret(v);
  it.each([
    ['?page=2&token=abc&pwd=p%40ss', () => `?page=2&token=${m('abc')}&pwd=${m('p@ss')}`],
    ['?code=1234&invitationCode=QM8K2D', () => `?code=${m('1234')}&invitationCode=QM8K2D`],
    ['?token=&q=x', () => '?token=&q=x'],
  ])('query %s', (query, expected) => {
    expect(maskQuery(query)).toBe(expected());
  });

  it.each([
    ['mobile=138&password=secret', () => `mobile=138&password=${m('secret')}`],
    ['token: abc, page: 2', () => `token: ${m('abc')}, page: 2`],
    ['{"password": "se cret", "name": "x"', () => `{"password": "${m('se cret')}", "name": "x"`],
    ['nothing to hide here', () => 'nothing to hide here'],
  ])('text %s', (text, expected) => {
    // The third text lacks its closing brace, so masking cannot depend on parsing it as JSON.
    expect(maskText(text)).toBe(expected());
  });
});
