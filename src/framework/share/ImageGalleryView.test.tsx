/*
 * Drives the gallery through synthetic pointer and scroll events and reads the outcome from the
 * DOM: the inline transform for zoom, aria-current for the page, the image sources for what was
 * loaded. Tests that depend on the tap delay use fake timers, since a single tap closes only after
 * the double-tap window has run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { writeFile } from '../../platform/files';
import { doubleTapScale, ImageGalleryView } from './ImageGalleryView';

const pictures = [
  'https://img.example.com/1.png',
  'https://img.example.com/2.png',
  'https://img.example.com/3.png',
];

function renderGallery(props: { pictures?: string[]; initialIndex?: number; appFiles?: boolean } = {}) {
  const onClose = vi.fn();
  render(
    <ImageGalleryView
      pictures={props.pictures ?? pictures}
      appFiles={props.appFiles}
      initialIndex={props.initialIndex}
      onClose={onClose}
    />,
  );
  return { onClose };
}

/** The page of the shown picture, where fingers land. */
const shownSurface = () =>
  screen.getAllByTestId('gallery-picture').find((p) => !p.closest('[aria-hidden]'))!.parentElement!;
/**
 * The zoom is visible only in the inline transform of the surface's first child, so the number is
 * cut out of "scale(2)" as the text "2".
 */
const shownScale = () =>
  /scale\(([\d.]+)\)/.exec(shownSurface().firstElementChild!.getAttribute('style')!)![1];

let pointer = 0;
/**
 * Down and up at the same point stay within the tap slop; a fresh pointer id per tap keeps one
 * tap's fingers apart from the next.
 */
function tap(target: HTMLElement, x = 100, y = 100) {
  const pointerId = ++pointer;
  fireEvent.pointerDown(target, { pointerId, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId, clientX: x, clientY: y });
}
function doubleTap(target: HTMLElement) {
  tap(target);
  tap(target);
}

const dots = () => screen.queryByRole('list', { name: '图片位置' });
const currentDot = () =>
  Array.from(dots()?.children ?? []).findIndex((d) => d.getAttribute('aria-current') === 'true');

describe('ImageGalleryView', () => {
  it.each([
    ['one picture shows no dots', pictures.slice(0, 1), 0, null],
    ['three pictures from index 2 mark the third dot', pictures, 2, 2],
    ['an index past the end shows the last picture', pictures, 9, 2],
  ])('%s', (_name, list, initialIndex, expected) => {
    renderGallery({ pictures: list, initialIndex });
    // With no dot list currentDot would give -1, so the one-picture case compares the missing list
    // itself with null. Index 9 of three pictures is clamped to 2.
    expect(expected === null ? dots() : currentDot()).toBe(expected);
    if (expected !== null)
      expect(screen.getByRole('img', { name: `第 ${expected + 1} 张，共 3 张` })).toBeVisible();
  });

  it('the dots follow a swipe to another picture', () => {
    renderGallery();
    const pager = screen.getByRole('dialog').firstElementChild as HTMLElement;
    // The scroll handler ignores a pager of width 0, so the test gives it one: 375 / 375 rounds to
    // page 1.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(currentDot()).toBe(1);
  });

  it.each([
    [null, 1],
    [0.5, 1],
    [1, 2],
    [2.5, 1],
  ])('a double tap at scale %s zooms to %s', (scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
  });

  it('double taps step a fresh page 1, 2, 1 and never close it', () => {
    vi.useFakeTimers();
    const { onClose } = renderGallery();
    const steps: string[] = [];
    // An unset scale goes to 1 first, then 1 to 2, then 2 back to 1. Each double tap forgets its
    // last tap, so the next pair starts afresh instead of joining it.
    for (let i = 0; i < 3; i++) {
      doubleTap(shownSurface());
      steps.push(shownScale()!);
    }
    // Well past the 300 ms window: a close timer left over from the first tap of a pair would fire
    // here.
    act(() => void vi.advanceTimersByTime(1000));
    expect(steps).toEqual(['1', '2', '1']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a single tap closes once no second tap follows, and a drag does not', () => {
    vi.useFakeTimers();
    const { onClose } = renderGallery();
    fireEvent.pointerDown(shownSurface(), { pointerId: 50, clientX: 100, clientY: 100 });
    // 60 pixels is beyond the slop of 10, so the gesture stops being a tap, and at the unzoomed
    // scale it does not pan either.
    fireEvent.pointerMove(shownSurface(), { pointerId: 50, clientX: 160, clientY: 100 });
    fireEvent.pointerUp(shownSurface(), { pointerId: 50, clientX: 160, clientY: 100 });
    act(() => void vi.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();

    tap(shownSurface());
    // 200 ms is still inside the 300 ms window; the next 200 bring the total to 400 and let the
    // close fire.
    act(() => void vi.advanceTimersByTime(200));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('two fingers moving apart zoom in, up to four times', () => {
    renderGallery();
    const surface = shownSurface();
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(surface, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 to 200 pixels apart, giving scale 2. At 900 apart the ratio would be
    // 9, which is clamped to 4.
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(shownScale()).toBe('2');
    fireEvent.pointerMove(surface, { pointerId: 2, clientX: 1000, clientY: 100 });
    expect(shownScale()).toBe('4');
  });

  it('with appFiles, shows a local picture from its file, not from the network', async () => {
    Object.assign(URL, { createObjectURL: () => 'blob:picked-1', revokeObjectURL: () => {} });
    onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
    const path = '/data/quillmere/cache/picked/1.png';
    await writeFile(path, new Blob(['png'], { type: 'image/png' }));
    renderGallery({ pictures: [path], appFiles: true });
    // The file is read asynchronously, so the image has to be awaited.
    expect(await screen.findByRole('img', { name: '第 1 张，共 1 张' })).toHaveAttribute(
      'src',
      'blob:picked-1',
    );
  });

  it.each([
    '/data/quillmere/cache/picked/1.png',
    'file:///data/quillmere/cache/picked/1.png',
    'httpx://a/1.png',
  ])('without appFiles, %j from a service reads no file and loads nothing', async (source) => {
    const create = vi.fn(() => 'blob:picked-1');
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: () => {} });
    onTestFinished(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));
    // The file really exists, so an empty page comes from the refusal to read it and not from a
    // failed lookup.
    await writeFile('/data/quillmere/cache/picked/1.png', new Blob(['png'], { type: 'image/png' }));
    renderGallery({ pictures: [source, pictures[0]!] });
    await act(async () => {});
    // Hidden images are included because the second page is not the current one and is
    // aria-hidden; its network picture must be the only image rendered.
    expect(screen.getAllByRole('img', { hidden: true }).map((i) => i.getAttribute('src'))).toEqual([
      pictures[0],
    ]);
    expect(create).not.toHaveBeenCalled();
  });
});
