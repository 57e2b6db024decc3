/*
 * Pins the avatar's size in a course comment row by reading inline styles from the rendered
 * markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { u } from '../../framework/views/units';
import { CourseCommentModel } from '../models/CourseCommentModel';
import { CourseCommentRow } from './CourseCommentRow';

describe('CourseCommentRow', () => {
  it('draws the commenter’s avatar 40 units wide, as a post’s comment row does', () => {
    const comment = CourseCommentModel.fromJson({ id: 1, nickname: '林清', content: '好课', avatar: '' });
    const { container } = render(<CourseCommentRow comment={comment} learnId="3001" onLike={() => {}} />);
    // Collects each element with an inline background image, so the check below also fails if a
    // second such picture appears in the row.
    const sides = [...container.querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
      (el) => el.style.width,
    );
    expect(sides).toEqual([u(40)]);
  });
});
