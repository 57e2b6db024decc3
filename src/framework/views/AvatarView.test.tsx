/*
 * Checks the avatar views by rendering them in jsdom and reading the resulting markup. A picture
 * drawn by AvatarView ends up as a background image on a span, while a network address also puts
 * an img in the tree, so the cases tell the sources apart by these two. The stack and group cases
 * compare inline offsets, converted with the same u() the views use. Cases that need object URLs
 * install them on the global URL and take them away when the test finishes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { writeFile } from '../../platform/files';
import { AppNavigator } from '../router/AppNavigator';
import { AvatarGroup, AvatarStack, AvatarView } from './AvatarView';
import { BadgeBox } from './BadgeBox';
import { u } from './units';

/**
 * Inline background images in document order; an exact one-element match therefore also proves
 * that no second picture is drawn.
 */
const backgrounds = (root: Element) =>
  [...root.querySelectorAll<HTMLElement>('[style*="background-image"]')].map((e) => e.style.backgroundImage);

describe('AvatarView', () => {
  // '3' maps to svip and '1' falls to the default, vip. '0' and the empty string are kept as they
  // are and earn no picture.
  it.each<[string | undefined, string | null]>([
    ['3', 'svip_member_logo'],
    ['svip', 'svip_member_logo'],
    ['1', 'vip_member_logo'],
    ['vip', 'vip_member_logo'],
    ['teacher', 'icon_teacher_tutor'],
    ['0', null],
    ['', null],
  ])('shows memberType %j with the badge %s', (memberType, badge) => {
    const { container } = render(<AvatarView size="40px" memberType={memberType} />);
    // The box is there even for an empty memberType: only null or undefined drops it, and an empty
    // data-badge attribute still matches the selector.
    const badgeBox = container.querySelector('[data-badge]')!;
    expect(badgeBox).toBeInTheDocument();
    const img = badgeBox.querySelector('img');
    if (badge) expect(img?.getAttribute('src')).toContain(badge);
    else expect(img).toBeNull();
  });

  it('has no badge at all without a memberType', () => {
    const { container } = render(<AvatarView size="40px" />);
    expect(container.querySelector('[data-badge]')).toBeNull();
  });

  // The text 'null' is not empty, so it gets past the first check and is turned down only because
  // it is no network address.
  it.each([undefined, '', 'null'])('shows the default avatar for %j and requests nothing', async (url) => {
    const { container } = render(<AvatarView size="40px" url={url} />);
    // Lets pending microtasks run, so that work started by the render has a chance to show before
    // the checks.
    await Promise.resolve();
    expect(container.querySelector('img')).toBeNull();
    expect(backgrounds(container)).toEqual([expect.stringContaining('icon_default_avatar')]);
  });

  it('shows the default avatar while a network avatar loads and when it fails', () => {
    const { container } = render(<AvatarView size="40px" url="https://cdn.example.com/u1.png" />);
    const img = container.querySelector('img')!;
    expect(backgrounds(container)).toEqual([expect.stringContaining('icon_default_avatar')]);
    // jsdom does not load images by default, so the failure is sent by hand. Placeholder and error
    // view are the same fallback, hence the same expectation before and after.
    fireEvent.error(img);
    expect(backgrounds(container)).toEqual([expect.stringContaining('icon_default_avatar')]);
  });

  it('draws a file of the app folders and gives its URL back when it goes', async () => {
    await writeFile('/data/quillmere/cache/me.png', new Blob(['x'], { type: 'image/png' }));
    const revoke = vi.fn();
    // jsdom has no object URLs.
    Object.assign(URL, { createObjectURL: () => 'blob:me', revokeObjectURL: revoke });
    onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
    // Only appFile lets a path through to LocalPicture; without it this address would give the
    // default avatar.
    const { findByRole, unmount } = render(
      <AvatarView size="40px" url="/data/quillmere/cache/me.png" alt="我" opensProfile={false} appFile />,
    );
    // The fallback carries the same role and name as the file's picture, so the background is what
    // tells them apart.
    expect((await findByRole('img', { name: '我' })).style.backgroundImage).toContain('blob:me');
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:me');
  });

  it.each(['/etc/passwd', 'file:///x', 'javascript:x', 'httpx://a/b.png', 'HTTPS://a/b.png'])(
    'without appFile, %j shows the default avatar and reads no file',
    async (url) => {
      // For the row with this path the file does exist, so a view that read it would have content
      // to make an object URL from.
      await writeFile('/etc/passwd', new Blob(['x'], { type: 'image/png' }));
      const create = vi.fn(() => 'blob:file');
      Object.assign(URL, { createObjectURL: create, revokeObjectURL: vi.fn() });
      onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
      const { container } = render(<AvatarView size="40px" url={url} />);
      await Promise.resolve();
      expect(container.querySelector('img')).toBeNull();
      expect(backgrounds(container)).toEqual([expect.stringContaining('icon_default_avatar')]);
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('an https avatar loads, with or without appFile', () => {
    // The network check comes before the file branch, so appFile does not turn an http(s) address
    // into a path.
    const { container } = render(<AvatarView size="40px" url="https://cdn.example.com/u1.png" appFile />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/u1.png');
  });

  it('opens the personal page of its uid on a tap', async () => {
    // Replaces the navigation, so the tap is judged by its arguments alone and no route is needed.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    render(<AvatarView size="40px" uid="10001" alt="书友小满" />);
    await userEvent.click(screen.getByRole('button', { name: '书友小满' }));
    expect(push).toHaveBeenCalledWith('/mine/personal', { arguments: { uid: '10001' } });
  });

  // A tap needs both a uid and opensProfile. The first row leaves out the uid, which counts as
  // empty; the second has one but switches the tap off.
  it.each([
    ['an empty uid', {}],
    ['opensProfile off', { uid: '10001', opensProfile: false }],
  ])('is not tappable with %s', (_, props) => {
    render(<AvatarView size="40px" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AvatarStack and AvatarGroup', () => {
  it('offsets three stacked avatars 48, 32 and 16 units from the right, then the arrow', () => {
    const { container } = render(<AvatarStack urls={['a', 'b', 'c']} />);
    const stack = container.firstElementChild!;
    // The arrow is the last child, so it is cut off before the offsets are read. With n = 3 they
    // are (3 − i) × 16: 48, 32 and 16.
    const avatars = [...stack.children].slice(0, -1) as HTMLElement[];
    expect(avatars.map((a) => a.style.right)).toEqual([u(48), u(32), u(16)]);
    expect(stack.lastElementChild?.getAttribute('src')).toContain('icon_arrow_right');
  });

  it('draws no stack for no avatars', () => {
    const { container } = render(<AvatarStack urls={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Seven addresses are cut to the five default offsets, and zIndex is 5 − i, so the first avatar
  // gets 5 and the last 1.
  it('groups at most five avatars, the first on top at the right edge', () => {
    const { container } = render(<AvatarGroup urls={['1', '2', '3', '4', '5', '6', '7']} />);
    const avatars = [...container.firstElementChild!.children] as HTMLElement[];
    expect(avatars.map((a) => a.style.right)).toEqual([u(0), u(20), u(35), u(50), u(65)]);
    expect(avatars.map((a) => Number(a.style.zIndex))).toEqual([5, 4, 3, 2, 1]);
  });

  it('takes other measures: the likers’ 25-unit avatars at 0 to 60 in 85 units', () => {
    // The box just holds the row: the last avatar starts 60 units from the right and is 25 wide,
    // which makes 85.
    const measures = { size: 25, offsets: [0, 15, 30, 45, 60], width: 85 };
    const { container } = render(
      <AvatarGroup urls={['1', '2', '3', '4', '5', '6', '7']} measures={measures} />,
    );
    const group = container.firstElementChild as HTMLElement;
    expect(group.style.width).toBe(u(85));
    expect([...group.children].map((a) => (a as HTMLElement).style.right)).toEqual([
      u(0),
      u(15),
      u(30),
      u(45),
      u(60),
    ]);
  });

  // Unlike AvatarStack, which renders nothing for an empty list, the group still renders its span.
  it('keeps an empty group box', () => {
    const { container } = render(<AvatarGroup urls={[]} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});

describe('BadgeBox', () => {
  it.each([
    [true, ['孩子', '新']],
    [false, ['孩子']],
  ])('with show %s draws %j', (show, texts) => {
    const { container } = render(
      <BadgeBox show={show} badge={<i>新</i>}>
        <b>孩子</b>
      </BadgeBox>,
    );
    // Matches come in document order, so this also fixes the child before the badge.
    expect([...container.querySelectorAll('b, i')].map((e) => e.textContent)).toEqual(texts);
  });
});
