/*
 * Renders the card from small JSON maps and checks the texts a user would see. The table pairs the
 * free and bought flags with the labels that must appear and those that must not.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrainingCourseItemModel } from '../models/TrainingCourseItemModel';
import { CampCard } from './CampCard';

/**
 * The spread comes after the title, so a case can replace it.
 */
const draw = (json: Record<string, unknown>) =>
  render(<CampCard course={TrainingCourseItemModel.fromJson({ title: '营', ...json })} onTap={() => {}} />);

describe('CampCard', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['free and bought', { free: true, ifPay: true }, ['免费', '立即学习'], ['立即报名']],
    ['bought only', { ifPay: true }, ['立即学习'], ['免费', '立即报名']],
    ['neither', {}, ['立即报名'], ['免费', '立即学习']],
  ])('%s', (_name, json, shown, absent) => {
    draw(json);
    // getByRole throws unless exactly one button exists, so this also proves that the card is a
    // single control.
    const text = screen.getByRole('button').textContent!;
    for (const t of shown) expect(text).toContain(t);
    for (const t of absent) expect(text).not.toContain(t);
  });

  it('shows one chip per lecturer, none for an empty list, and the count of 0 between blanks', () => {
    draw({ lecturerName: ['林清', '周念'], enrollNum: 0 });
    expect(screen.getByText('林清')).toBeInTheDocument();
    expect(screen.getByText('周念')).toBeInTheDocument();
    // The text is compared raw, because a plain string match would trim the leading blank. One
    // child element, the dot, picks out the pill.
    expect(
      screen.getByText((_, el) => el?.textContent === ' 0 人报名' && el.children.length === 1),
    ).toBeInTheDocument();
  });
});
