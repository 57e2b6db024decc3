/*
 * Mounts the picture grid with a given list, clicks its tiles and checks what reached `onChanged`,
 * the host or `ImageService`. The grid holds no list of its own and `onChanged` is only a spy
 * here, so the tiles on screen stay those of the first render whatever has been reported.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ImageService } from '../../framework/share/ImageService';
import * as Toast from '../../framework/views/Toast';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { PostImagePicker } from './PostImagePicker';

const url = (n: number) => `https://img.example/${n}.png`;
const some = (n: number) => Array.from({ length: n }, (_, i) => url(i));

async function shown(pictures: string[]) {
  const m = await freshModule();
  const onChanged = vi.fn();
  await renderOnPage(<PostImagePicker pictures={pictures} onChanged={onChanged} />);
  return { host: m.host, onChanged };
}

describe('PostImagePicker', () => {
  // The number asked for is the room left under nine: 0 pictures ask for 9 and 8 ask for 1. At 9
  // the tile itself is gone, which the null stands for.
  it.each<[number, number | null]>([
    [0, 9],
    [8, 1],
    [9, null],
  ])('with %i pictures the add tile asks for %s', async (count, asks) => {
    const { host, onChanged } = await shown(some(count));
    // The anchored pattern matches the numbered tiles only; the add tile's label ends in the same
    // word but does not begin with it.
    expect(screen.queryAllByRole('button', { name: /^图片\d$/ })).toHaveLength(count);
    const add = screen.queryByRole('button', { name: '添加图片' });
    if (asks === null) return expect(add).toBeNull();
    host.nextPick = [{ path: '/data/quillmere/cache/picked/1-1-0.png', thumbPath: '', size: 1 }];
    await userEvent.click(add!);
    expect(host.pickRequests.at(-1)?.maxCount).toBe(asks);
    expect(onChanged).toHaveBeenCalledWith([...some(count), '/data/quillmere/cache/picked/1-1-0.png']);
  });

  it('says so when more pictures were picked than there is room for', async () => {
    const { onChanged } = await shown(some(7));
    const told = vi.spyOn(Toast, 'showToast');
    const picked = {
      path: '/data/quillmere/cache/picked/1-1-0.png',
      thumbPath: '',
      size: 1,
      url: '',
      duration: 0,
    };
    // The mock reports the surplus itself and still answers two pictures, just the room that seven
    // leave, so the toast and the reported list are checked apart from each other.
    vi.spyOn(ImageService.instance, 'pickImages').mockImplementation(async (options) => {
      options?.onOverLimit?.(1);
      return [picked, picked];
    });
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(told).toHaveBeenCalledWith('最多只能选择9张图片');
    expect(onChanged).toHaveBeenCalledWith([...some(7), picked.path, picked.path]);
  });

  it('a delete reports the list without that picture', async () => {
    const { onChanged } = await shown(some(9));
    await userEvent.click(screen.getAllByRole('button', { name: '删除' })[3]!);
    expect(onChanged).toHaveBeenCalledWith(some(9).filter((_, i) => i !== 3));
  });

  it('a cancelled pick still reports the list; a failed one says so', async () => {
    const { host, onChanged } = await shown(some(2));
    // An undefined pick plays the cancelled one: nothing is added, yet the list is reported.
    host.nextPick = undefined;
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onChanged).toHaveBeenLastCalledWith(some(2));
    // `pickImages` of the picker catches this rejection and still answers the old list, hence the
    // second call of `onChanged`.
    vi.spyOn(ImageService.instance, 'pickImages').mockRejectedValueOnce(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(await screen.findByText('图片选取失败')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith(some(2));
  });

  it('a tap on a picture opens it alone in the gallery', async () => {
    await shown(some(3));
    const gallery = vi.spyOn(ImageService.instance, 'showGallery').mockResolvedValue(true);
    await userEvent.click(screen.getByRole('button', { name: '图片2' }));
    // Labels count from 1 and the list from 0, so the second tile opens `url(1)`.
    expect(gallery).toHaveBeenCalledWith([url(1)], { appFiles: true });
  });
});
