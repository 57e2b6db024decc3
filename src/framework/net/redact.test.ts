/*
 * Pins what request data looks like once it is masked for the debug log. A table runs values
 * through `redactForLog` and compares whole results, so a key wrongly kept and a key wrongly lost
 * both show up. Form data takes its own branch in the code, so it has a separate case that also
 * looks at the text from `logText`.
 */
import { describe, expect, it } from 'vitest';
import { HIDDEN_VALUE, logText, redactForLog } from './redact';

describe('redactForLog', () => {
  it.each([
    [
      'drops both token headers',
      { 'device-id': 'd', token: 't', Token: 't', channel: 'china' },
      { 'device-id': 'd', channel: 'china' },
    ],
    [
      'hides password values, keeps the keys',
      { account: 'a', pwd: 'x', password: 'y', againPassword: 'z' },
      { account: 'a', pwd: HIDDEN_VALUE, password: HIDDEN_VALUE, againPassword: HIDDEN_VALUE },
    ],
    [
      'hides SMS codes and signatures, keeps the area code and other codes',
      {
        mobile: '13800138000',
        areaCode: '+86',
        type: 3,
        code: '123456',
        smsCode: '1',
        verify_code: '2',
        sign: 's',
      },
      {
        mobile: '13800138000',
        areaCode: '+86',
        type: 3,
        code: HIDDEN_VALUE,
        smsCode: HIDDEN_VALUE,
        verify_code: HIDDEN_VALUE,
        sign: HIDDEN_VALUE,
      },
    ],
    ['keeps a code that is no secret', { cdkCode: 'QMVIP30' }, { cdkCode: 'QMVIP30' }],
    [
      'works at any depth and in lists',
      { data: [{ password: 'p', id: 1 }], meta: { accessToken: 'a' } },
      { data: [{ password: HIDDEN_VALUE, id: 1 }], meta: {} },
    ],
    ['leaves other data alone', { type: 2, names: ['a'] }, { type: 2, names: ['a'] }],
    ['passes plain values through', 'text', 'text'],
  ])('%s', (_name, input, expected) => {
    // Dropping and hiding differ here: `{ accessToken: 'a' }` becomes `{}`, while `{ password: 'p'
    // }` keeps its key with `HIDDEN_VALUE`.
    expect(redactForLog(input)).toEqual(expected);
  });

  it('shows form fields without passwords and files by name and size', () => {
    const form = new FormData();
    form.append('name', 'tag');
    form.append('password', 'secret');
    form.append('files', new Blob(['abc']), '/a.jpg');
    const text = logText(form);
    expect(text).not.toContain('secret');
    expect(redactForLog(form)).toEqual({ name: 'tag', password: HIDDEN_VALUE, files: '<file /a.jpg 3 B>' });
  });
});
