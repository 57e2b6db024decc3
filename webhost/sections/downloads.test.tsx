/*
 * Draws the downloads section before any downloader has loaded, which would loop without a stable
 * empty task list.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { section } from './downloads';

describe('the downloads section', () => {
  it('draws once while the downloader is still loading', () => {
    render(<>{section.render()}</>);
    expect(screen.getByRole('group', { name: 'Downloads' })).toBeInTheDocument();
  });
});
