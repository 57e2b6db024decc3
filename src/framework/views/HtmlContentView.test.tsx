import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlContentView } from './HtmlContentView';

describe('HtmlContentView', () => {
  it('draws the HTML only once it is sanitised', async () => {
    const { container } = render(
      <HtmlContentView
        html={'<h3>第一章</h3><img src="x" onerror="window.pwned()"><script>window.pwned()</script>'}
      />,
    );
    const view = container.firstElementChild!;
    expect(view).toBeEmptyDOMElement();
    expect(await screen.findByRole('heading', { name: '第一章' })).toBeInTheDocument();
    expect(view).toHaveAttribute('aria-busy', 'false');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')).not.toHaveAttribute('onerror');
  });

  it('hands a tapped link to its caller instead of leaving the page', async () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlContentView
        html={'<p>去 <a href="https://example.com/a"><b>看看</b></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    const link = await screen.findByRole('link', { name: '看看' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/a');
    await userEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledTimes(2);
  });

  it('draws the new HTML when it changes', async () => {
    const { rerender } = render(<HtmlContentView html="<p>旧</p>" />);
    await screen.findByText('旧');
    rerender(<HtmlContentView html="<p>新</p>" />);
    expect(await screen.findByText('新')).toBeInTheDocument();
    expect(screen.queryByText('旧')).toBeNull();
  });
});
