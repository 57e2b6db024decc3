/*
 * Checks the text and colour functions of the course detail page as plain input and output pairs,
 * with nothing rendered. The first group covers the page colour, prices, introduction, chapter
 * time and played text; the second covers the choice between dark and white header text.
 */
import { describe, expect, it } from 'vitest';
import {
  chapterTimeText,
  courseColour,
  courseTextColour,
  DEFAULT_COURSE_COLOUR,
  introductionHtml,
  listPriceText,
  playedText,
  svipPriceText,
} from './courseDetailTexts';

describe('course detail texts', () => {
  // Valid colours come back in upper case; a missing hash, a wrong digit count, a non-hexadecimal
  // digit or a colour name gives the default.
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

  it('dates a chapter in local time and tells whether it was heard', () => {
    // Months count from zero here, so 0 prints as 01. Local parts keep the expected text
    // independent of the machine's time zone.
    const at = new Date(2025, 0, 3, 7, 5, 9).getTime();
    expect(chapterTimeText(at)).toBe('01-03 07:05:09');
    expect(chapterTimeText(Number.NaN)).toBe('');
    expect(playedText(95)).toBe('已播: 95');
    expect(playedText(0)).toBe('未播放');
  });
});

describe('the header text on a course colour', () => {
  // Black has luminance 0, so white on it reaches 1.05 / 0.05 = 21, far above the 4.5 limit.
  it.each([
    ['#F4F4F4', 'var(--qm-text-title)'],
    ['#FFD54F', 'var(--qm-text-title)'],
    // White stands at about 4.5:1 on this grey: just not enough.
    ['#777777', 'var(--qm-text-title)'],
    ['#4E5969', 'var(--qm-white)'],
    ['#3A2E5C', 'var(--qm-white)'],
    ['#000000', 'var(--qm-white)'],
  ])('on %s is %s', (colour, text) => {
    expect(courseTextColour(colour)).toBe(text);
  });
});
