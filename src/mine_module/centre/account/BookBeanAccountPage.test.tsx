/*
 * Renders the bean account page against the demo service, once with a set balance and once with a
 * refused first request. Both tests sign in a shopper before rendering and find the balance by its
 * region name.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { renderOnPage } from '../../../test/onPage';
import { asShopper } from '../../../test/shopper';
import BookBeanAccountPage from './BookBeanAccountPage';

describe('BookBeanAccountPage', () => {
  it('shows the balance the bean payments read', async () => {
    await asShopper(10001);
    // The service holds hundredths of a bean: 12850 / 100 is shown as 128.5, without a trailing
    // zero. It is set before rendering so that the page's load finds it.
    store.data.beanBalance = 12850;
    await renderOnPage(<BookBeanAccountPage />);
    expect(screen.getByRole('heading', { name: '书豆账户' })).toBeInTheDocument();
    const balance = await screen.findByRole('region', { name: '书豆余额' });
    expect(within(balance).getByText('128.5')).toBeVisible();
  });

  it('tells a refusal, and its retry asks again', async () => {
    await asShopper(10001);
    // Only the next request is refused, so the retry below can succeed.
    controls.refuseNext('账户维护中');
    await renderOnPage(<BookBeanAccountPage />);
    expect(await screen.findByText('账户维护中')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '书豆余额' })).toBeVisible();
  });
});
