import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FloatingPlayer, PlayerService } from '.';

describe('FloatingPlayer', () => {
  it('follows the player: playing and paused', async () => {
    render(<FloatingPlayer />);
    expect(screen.getByAltText('已暂停')).toBeInTheDocument();
    act(() => void (PlayerService.playing.value = true));
    expect(screen.getByAltText('播放中')).toBeInTheDocument();
    await act(() => PlayerService.pause());
    expect(screen.getByAltText('已暂停')).toBeInTheDocument();
  });
});
