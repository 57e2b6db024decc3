/*
 * Checks when a network picture is requested and what fills its box while it loads, once it is
 * there and when it fails. The load, error and decoding answers are given by hand, so each step
 * between them can be looked at. The view's module remembers the URLs that have loaded for as long
 * as it lives, so a test that needs a fresh load must use an address that has not loaded before.
 * The outer tests count on a box being near at once; the nested group puts an observer in place to
 * test the waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RowContent } from './list/VirtualRow';
import { LOAD_FAILED, NetworkImageView, preloadPicture } from './NetworkImageView';
import { stubObservers } from '../../test/stubObservers';

/**
 * Joins both arguments with a bar so that one text shows them: "|error" is an empty url with the
 * error text "error".
 */
const errorView = (url: string, error: string) => <i data-testid="error">{`${url}|${error}`}</i>;

/** Pictures' decoding as a browser has it (this host has none), for this test. */
function stubDecode(decode: () => Promise<void>) {
  const fn = vi.fn(decode);
  // Set on the prototype, so it reaches the image `preloadPicture` makes as well as the rendered
  // elements; `configurable` is what lets the clean-up delete it.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: fn, configurable: true });
  onTestFinished(() => void delete (HTMLImageElement.prototype as { decode?: unknown }).decode);
  return fn;
}

describe('NetworkImageView', () => {
  // A missing url reaches the error view with an empty error text, any other unusable one with
  // `NOT_A_NETWORK_URL`; the url argument is empty in both cases.
  it.each<[string, string | null | undefined, string]>([
    ['no url', undefined, '|'],
    ['a null url', null, '|'],
    ['the text "null"', 'null', '|error'],
    ['a relative path', 'covers/1.png', '|error'],
    ['an empty text', '', '|error'],
    ['another scheme', 'ftp://example.com/a.png', '|error'],
  ])('requests nothing for %s and shows the error view', (_, url, shown) => {
    const { container } = render(
      <NetworkImageView url={url} width="40px" height="30px" errorBuilder={errorView} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('error')).toHaveTextContent(shown);
    // The size sits on the outer box, so an error view takes the same room as the picture would.
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '30px' });
  });

  it('loads an http picture near the screen behind a spinner that fades away', () => {
    // Must come before the load event, as the fade's timer has to be set on the fake clock.
    vi.useFakeTimers();
    const { container } = render(
      <NetworkImageView url="https://cdn.example.com/a.png" errorBuilder={errorView} />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.example.com/a.png');
    // Near the screen already (this host cannot tell), so fetched at once.
    expect(img).not.toHaveAttribute('loading');
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();

    fireEvent.load(img);
    // The load moves the phase from loading to fading, which sets a 1000 ms timer; advancing by
    // just that much ends the fade and takes the spinner out of the tree.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(screen.queryByTestId('error')).toBeNull();
  });

  it('hands a failed picture to the error view with its url', () => {
    const { container } = render(
      <NetworkImageView url="http://cdn.example.com/gone.png" errorBuilder={errorView} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('error')).toHaveTextContent(`http://cdn.example.com/gone.png|${LOAD_FAILED}`);
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws the loaded picture with the image builder', () => {
    const { container } = render(
      <NetworkImageView
        url="https://cdn.example.com/b.png"
        imageBuilder={(image) => <b data-testid="drawn">{image.src}</b>}
        placeholder={() => <i>等待</i>}
      />,
    );
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(screen.queryByTestId('drawn')).toBeNull();
    // With an image builder this element is the unseen probe: its load makes the builder draw, and
    // the probe then leaves the tree.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByTestId('drawn')).toHaveTextContent('https://cdn.example.com/b.png');
  });

  it('shows a picture loaded ahead at once, without the spinner or the fade', async () => {
    const url = 'https://cdn.example.com/ahead.png';
    const decode = stubDecode(async () => {});
    await preloadPicture(url);
    expect(decode).toHaveBeenCalledTimes(1);
    const { container } = render(<NetworkImageView url={url} width="40px" height="30px" />);
    const img = container.querySelector('img')!;
    // The preload recorded the URL, so the view's first phase is already "shown", which has
    // neither class.
    expect(img.className).not.toMatch(/hidden|fadeIn/);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    // A picture that failed ahead loads as any other.
    decode.mockImplementation(async () => {
      throw new Error('broken');
    });
    // The rejected decoding is swallowed, so this await does not throw; the URL just stays
    // unrecorded and its view starts in "loading".
    await preloadPicture('https://cdn.example.com/broken.png');
    render(<NetworkImageView url="https://cdn.example.com/broken.png" />);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });

  describe('far from the screen', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('is an empty box, with no picture or spinner, until it comes near the screen', () => {
      const watched: { target: Element; near: (entries: IntersectionObserverEntry[]) => void }[] = [];
      // Has to be in place before the first box is watched: the view makes one observer on first
      // need and keeps it for all boxes.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly near: (entries: IntersectionObserverEntry[]) => void) {}
          observe(target: Element) {
            // Keeps the callback beside its target, so the test can answer for one box alone.
            watched.push({ target, near: this.near });
          }
          unobserve() {}
          disconnect() {}
        },
      );
      const { container } = render(
        <>
          <NetworkImageView url="https://cdn.example.com/far.png" width="40px" height="30px" />
          <NetworkImageView url="https://cdn.example.com/near.png" width="40px" height="30px" />
        </>,
      );
      // The fragment adds no element of its own, so the two boxes are the container's direct
      // children, in order.
      const [far, near] = [...container.children] as HTMLElement[];
      expect(container.querySelector('img')).toBeNull();
      expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
      expect(far).toHaveStyle({ width: '40px', height: '30px' });

      const entry = watched.find((w) => w.target === near)!;
      // The view's callback reads only `target` and `isIntersecting`, so two fields are enough for
      // an entry. The waiter is looked up by element, which leaves the far box as it was.
      act(() => entry.near([{ target: near, isIntersecting: true } as unknown as IntersectionObserverEntry]));
      expect(near.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/near.png');
      expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
      expect(far).toBeEmptyDOMElement();
    });

    it('asks for a first-screen picture at once and ahead of the others, and takes its decoding as its load', async () => {
      const observe = vi.fn();
      stubObservers(observe);
      // The browser holds the load event back; the decoding answers.
      let decoded = () => {};
      // Hands the promise's resolver to the test; until the view's effect asks for the decoding,
      // `decoded` does nothing.
      stubDecode(() => new Promise<void>((resolve) => (decoded = resolve)));
      const { container } = render(
        <NetworkImageView url="https://cdn.example.com/first.png" width="40px" height="30px" firstScreen />,
      );
      const img = container.querySelector('img')!;
      expect(img).toHaveAttribute('src', 'https://cdn.example.com/first.png');
      expect(img).toHaveAttribute('fetchpriority', 'high');
      expect(observe).not.toHaveBeenCalled();
      expect(img.className).toContain('hidden');
      // The async `act` lets the promise's reaction run: it calls the same handler as a load
      // event, which moves the phase from loading to fading.
      await act(async () => decoded());
      expect(img.className).toContain('fadeIn');
    });

    it("asks for a list row's picture at once, as the list draws only rows near the screen", () => {
      const observe = vi.fn();
      stubObservers(observe);
      const row = (url: string) => <NetworkImageView url={url} width="40px" height="30px" />;
      const { container } = render(
        <RowContent item="https://cdn.example.com/row.png" index={0} render={row} />,
      );
      // Where a row gives its own near signal, the box follows that instead of an observer, so the
      // picture is there after the first render.
      expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/row.png');
      expect(observe).not.toHaveBeenCalled();
    });
  });
});
