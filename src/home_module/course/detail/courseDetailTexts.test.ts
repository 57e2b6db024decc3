import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config';
import {
  chapterTimeText,
  companionTeacherPath,
  courseColour,
  courseDetailShareLink,
  DEFAULT_COURSE_COLOUR,
  introductionHtml,
  listPriceText,
  playedText,
  svipPriceText,
} from './courseDetailTexts';

describe('course detail texts', () => {
  it.each([
    ['#3A2E5C', '#3A2E5C'],
    ['#000000', '#000000'],
    ['#3a2e5c', '#3A2E5C'],
    ['', DEFAULT_COURSE_COLOUR],
    ['#FFF', DEFAULT_COURSE_COLOUR],
    ['3A2E5C', DEFAULT_COURSE_COLOUR],
    ['#3A2E5CFF', DEFAULT_COURSE_COLOUR],
    ['#GGGGGG', DEFAULT_COURSE_COLOUR],
    ['red', DEFAULT_COURSE_COLOUR],
  ])('the background colour %j is drawn as %s', (given, shown) => {
    expect(courseColour(given)).toBe(shown);
  });

  it.each([
    [99, '原价：99.0¥'],
    [19.9, '原价：19.9¥'],
    [0, '原价：0.0¥'],
  ])('the list price %d reads %s', (price, text) => {
    expect(listPriceText(price)).toBe(text);
  });

  it('shows the SVIP price as sent', () => {
    expect(svipPriceText('69')).toBe('SVIP价：69');
    expect(svipPriceText('')).toBe('SVIP价：');
  });

  it('takes every editor image style out of the introduction', () => {
    const style = "style='max-width:100%;height:auto; '";
    expect(introductionHtml(`<img src="a" ${style}/><p>x</p><img ${style}>`)).toBe(
      '<img src="a" /><p>x</p><img >',
    );
  });

  it('keeps the course id one query value of the mini-program path', () => {
    expect(companionTeacherPath('3001')).toBe('pages/qrcode/index?type=13&productType=2&productId=3001');
    expect(companionTeacherPath('1&type=1')).toBe(
      'pages/qrcode/index?type=13&productType=2&productId=1%26type%3D1',
    );
  });

  it('builds the share link in its key order, with "d" of two random four-digit numbers around the time', () => {
    const randoms = [0, 0.99999];
    const link = courseDetailShareLink(
      '3001',
      { uid: '10001', invitationCode: 'QM8K2D' },
      () => 1_700_000_000_123,
      () => randoms.shift()!,
    );
    expect(link).toBe(
      `${AppConfig.h5BaseUrl}#/online_info3001?uid=10001&cdk=QM8K2D&activity_type=1&learnSource=3&d=100017000000001239999`,
    );
    const odd = courseDetailShareLink(
      '30/01?x',
      null,
      () => 5,
      () => 0.5,
    );
    expect(odd).toContain('#/online_info30%2F01%3Fx?uid=&cdk=&activity_type=1');
  });

  it('dates a chapter in local time and tells whether it was heard', () => {
    const at = new Date(2025, 0, 3, 7, 5, 9).getTime();
    expect(chapterTimeText(at)).toBe('01-03 07:05:09');
    expect(chapterTimeText(Number.NaN)).toBe('');
    expect(playedText(95)).toBe('已播: 95');
    expect(playedText(0)).toBe('未播放');
  });
});
