import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FollowButton } from './FollowButton';

describe('FollowButton', () => {
  it('flips only when the toggle agrees, and a rebuild with another flag takes that one over', async () => {
    // The first tap is refused and the second agreed, so one button shows both outcomes in turn.
    const onToggle = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { rerender } = render(<FollowButton followed={false} onToggle={onToggle} />);
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    // The same flag again keeps the flip; a changed one wins.
    rerender(<FollowButton followed={false} onToggle={onToggle} />);
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // Two rebuilds are needed: the button compares the prop with the last one given, so passing
    // false directly would count as unchanged and keep the flip. Going through true makes the
    // following false a real change.
    rerender(<FollowButton followed={true} onToggle={onToggle} />);
    rerender(<FollowButton followed={false} onToggle={onToggle} />);
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it('a flag that turns over while the toggle runs is not turned back by it', async () => {
    // The no-op only gives the variable a value up front; the click calls onToggle, whose promise
    // executor runs at once and stores the real resolver here.
    let agree: (ok: boolean) => void = () => {};
    const onToggle = () => new Promise<boolean>((resolve) => (agree = resolve));
    const { rerender } = render(<FollowButton followed={false} onToggle={onToggle} />);
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    // The shared follow changed as the service agreed, before the toggle resolved.
    rerender(<FollowButton followed={true} onToggle={onToggle} />);
    // act lets the awaiting tap handler continue and its state update render before the label is
    // checked.
    await act(async () => agree(true));
    // The tap remembered false and therefore sets true, the value the rebuild had already brought.
    // Flipping the current state instead would end at "关注".
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
  });

  it.each<[string, Partial<Parameters<typeof FollowButton>[0]>, string | null]>([
    ['edit mode', { editMode: true }, '编辑'],
    ['both ways', { followed: true, mutual: true }, '互相关注'],
    ['own row', { ownUser: true }, null],
  ])('%s', (_, props, label) => {
    // The case's props are spread last so that they can replace `followed`; "互相关注" needs it to be
    // true, as `mutual` alone leaves the label at "关注".
    render(<FollowButton followed={false} onToggle={async () => true} {...props} />);
    if (label) expect(screen.getByRole('button')).toHaveTextContent(label);
    else expect(screen.queryByRole('button')).toBeNull();
  });

  it('"编辑" edits without reaching the card behind it', async () => {
    const onEdit = vi.fn();
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <FollowButton followed={false} editMode onToggle={async () => true} onEdit={onEdit} />
      </div>,
    );
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // React clicks bubble to the surrounding div, so this holds only because the edit handler
    // stops propagation before it calls onEdit.
    expect(onCard).not.toHaveBeenCalled();
  });
});
