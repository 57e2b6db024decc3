import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config';
import { companionTeacherPath, courseShareLink } from './learnLinks';

describe('learn links', () => {
  it.each([
    ['0', '2001', 'pages/qrcode/index?type=13&productType=0&productId=2001'],
    ['2', '3001', 'pages/qrcode/index?type=13&productType=2&productId=3001'],
    ['3', '1&type=1', 'pages/qrcode/index?type=13&productType=3&productId=1%26type%3D1'],
  ] as const)('the companion path of product type %s keeps the id one query value', (type, id, path) => {
    expect(companionTeacherPath(type, id)).toBe(path);
  });

  it.each([
    [true, 'uid=10001&learnSource=3&cdk=AB%26C&activity_type=1'],
    [false, 'uid=10001&cdk=AB%26C&activity_type=1&learnSource=3'],
  ])(
    'a course share link (learnSource first: %s) has its keys in order and "d" of digits, time and digits',
    (learnSourceFirst, keys) => {
      const draws = [0, 0.99999];
      const link = courseShareLink(
        '3001',
        { uid: '10001', invitationCode: 'AB&C' },
        { learnSourceFirst, now: () => 1_700_000_000_123, random: () => draws.shift()! },
      );
      expect(link).toBe(`${AppConfig.h5BaseUrl}#/online_info3001?${keys}&d=100017000000001239999`);
    },
  );

  it('keeps an odd course id one path piece and a missing member empty', () => {
    const link = courseShareLink('30/01?x', null, {
      learnSourceFirst: false,
      now: () => 5,
      random: () => 0.5,
    });
    expect(link).toContain('#/online_info30%2F01%3Fx?uid=&cdk=&activity_type=1');
  });
});
