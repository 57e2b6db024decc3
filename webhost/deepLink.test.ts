/*
 * Tables of hashes and route names run through the deep link reader. They keep three outcomes
 * apart: null for a hash that is no deep link, a refusal with its reason, and a name with its
 * args.
 */
import { describe, expect, it } from 'vitest';
import { readDeepLink, routeNameProblem } from './deepLink';

describe('readDeepLink', () => {
  // "%E0%A4%A" breaks off inside an escape, so decoding throws; "%20" decodes well and is refused
  // afterwards as a space.
  it.each([
    ['', null],
    ['#section', null],
    ['#/not/a/route', { name: '/not/a/route', args: {} }],
    [
      '#/dialog/page?args=%7B%22type%22%3A%22customer%22%7D',
      { name: '/dialog/page', args: { type: 'customer' } },
    ],
    ['#/%E4%B9%A6', { name: '/书', args: {} }],
    ['#/%E0%A4%A', { refused: 'The route name has a bad percent-encoding' }],
    ['#/a?args=%7Bbroken', { refused: 'The args are not JSON' }],
    ['#/a?args=%5B1%5D', { refused: 'The args are not a JSON object' }],
    ['#/a%20b', { refused: expect.stringContaining('space') as unknown }],
  ])('%s', (hash, expected) => {
    expect(readDeepLink(hash)).toEqual(expected);
  });
});

describe('routeNameProblem', () => {
  it.each([
    ['/nav', false],
    ['/', false],
    ['nav', true],
    ['', true],
    ['/a\nb', true],
  ])('%j refused: %s', (name, refused) => {
    expect(routeNameProblem(name) !== null).toBe(refused);
  });
});
