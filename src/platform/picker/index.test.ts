/*
 * Runs the browser's picker against a fake file chooser, and checks the rules for picked names and
 * paths on their own as tables. The fake replaces the `click` of file inputs, so filtering,
 * limiting, naming and writing run as they do for a real pick. It has to be installed before
 * `pickImages` is called, because the picker clicks its input straight away.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { readFile } from '../files';
import { browserImagePicker, isPickedImagePath, safePickedName } from './index';

/** The person at the file chooser: picks these files, or closes it when given none. */
function chooser(files: File[] | null) {
  const opened: HTMLInputElement[] = [];
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    setTimeout(() => {
      if (files === null) return void this.dispatchEvent(new Event('cancel'));
      // An input's own `files` takes only a FileList, so a plain array is laid over it; the picker
      // just spreads it.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
  });
  // The spy sits on the prototype all inputs share, so it is taken off after each test.
  onTestFinished(() => click.mockRestore());
  return opened;
}

const file = (name: string, type: string, text = name) => new File([text], name, { type });

describe('browserImagePicker', () => {
  it('opens a chooser of pictures and answers none when it is closed', async () => {
    const opened = chooser(null);
    await expect(browserImagePicker.pickImages({ maxCount: 3 })).resolves.toBeUndefined();
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });
    expect(opened[0]?.hasAttribute('capture')).toBe(false);
    expect(opened[0]?.isConnected).toBe(false);
  });

  it('copies the first pictures picked into the temporary folder, in order', async () => {
    chooser([
      file('b.gif', 'image/gif', 'GIF89a'),
      file('notes.txt', 'text/plain'),
      file('a.PNG', 'image/png', 'png bytes'),
      file('c.webp', 'image/webp'),
    ]);
    const leftOut: number[] = [];
    const picked = await browserImagePicker.pickImages({
      maxCount: 2,
      quality: 0.5,
      onOverLimit: (n) => leftOut.push(n),
    });
    // The text file is no picture: one picture was left out.
    expect(leftOut).toEqual([1]);
    // Time and pick number differ between runs, so `1735-1-0-b.gif` is compared as `N-0-b.gif`.
    // The sizes are the byte lengths of the texts: the quality changes nothing, as neither picture
    // is a JPEG.
    expect(picked?.map((p) => [p.path.replace(/\d+-\d+-/, 'N-'), p.size])).toEqual([
      ['/data/quillmere/cache/picked/N-0-b.gif', 6],
      ['/data/quillmere/cache/picked/N-1-a.png', 9],
    ]);
    expect(picked?.every((p) => isPickedImagePath(p.path))).toBe(true);
    expect(picked?.[0]?.thumbPath).toBe(picked?.[0]?.path);
    expect(await (await readFile(picked![1]!.path)).text()).toBe('png bytes');
  });

  it('asks the camera for one new photo where the browser has one', async () => {
    const opened = chooser([file('photo.jpg', 'image/jpeg')]);
    const picked = await browserImagePicker.pickImages({ maxCount: 1, capture: true });
    expect(opened[0]?.getAttribute('capture')).toBe('environment');
    expect(opened[0]?.multiple).toBe(false);
    expect(picked?.[0]?.path).toMatch(/-photo\.jpg$/);
  });

  it('asks for one picture without the multiple choice, and a pick of no pictures is none', async () => {
    // The filter leaves an empty list here, which must come back as undefined and not as an empty
    // array.
    const opened = chooser([file('notes.txt', 'text/plain')]);
    await expect(browserImagePicker.pickImages({ maxCount: 1 })).resolves.toBeUndefined();
    expect(opened[0]?.multiple).toBe(false);
  });
});

describe('picked names', () => {
  // In the second row each run of other characters becomes one "_", giving "_1_", and trimming
  // leaves "1". A name with nothing usable left, as in the fourth row, gets no dash, and its
  // extension comes from the type.
  it.each([
    ['violation.png', 'image/png', '-violation.png'],
    ['我的 照片(1).JPG', 'image/jpeg', '-1.jpg'],
    ['../../etc/passwd.gif', 'image/gif', '-etc_passwd.gif'],
    ['照片', 'image/webp', '.webp'],
    ['x'.repeat(60) + '.png', 'image/png', `-${'x'.repeat(40)}.png`],
  ])('%s keeps a safe end: %s', (name, type, end) => {
    expect(safePickedName(file(name, type))).toBe(end);
  });

  // After the folder come three numbers, then an optional name and extension; "../secret-1-0.png"
  // fails because it does not begin with a digit.
  it.each([
    ['/data/quillmere/cache/picked/1735-1-0-violation.png', true],
    ['/data/quillmere/cache/picked/1735-1-0.jpg', true],
    ['/data/quillmere/cache/picked/../secret-1-0.png', false],
    ['/data/quillmere/cache/other/1735-1-0.png', false],
    ['/data/quillmere/documents/1735-1-0.png', false],
    ['blob:http://x/1', false],
    ['file:///data/quillmere/cache/picked/1-1-0.png', false],
  ])('%s is a picked copy: %s', (path, yes) => {
    expect(isPickedImagePath(path)).toBe(yes);
  });
});
