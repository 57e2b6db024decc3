/*
 * Renders the whole records page against the demo service and checks what a member sees: the
 * selected tab with its underline, and the empty text when there is nothing to list. The session
 * is arranged before the page is rendered, since the page loads its plans as it opens.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../../../demo-service/node';
import { renderOnPage } from '../../../../test/onPage';
import { planMember } from '../../../../test/planMember';
import LearningPlanRecordPage from './LearningPlanRecordPage';

describe('LearningPlanRecordPage', () => {
  it('marks the selected tab with the plans’ blue underline', async () => {
    await planMember();
    await renderOnPage(<LearningPlanRecordPage selectIndex="1" />);
    const tabs = screen.getByRole('tablist', { name: '计划状态' });
    expect(within(tabs).getByRole('tab', { selected: true })).toHaveTextContent('进行中');
    expect(tabs.querySelector('[aria-hidden]')?.getAttribute('style')).toContain('var(--qm-plan-blue)');
  });

  it.each([
    ['a member without plans', () => planMember(10004)],
    [
      'an answer without a list',
      async () => {
        // The member is set up first; the handler then replaces the records answer with a success
        // whose data is null, which has to end in the same empty view as a list with no plans.
        await planMember();
        demoServer.use(
          http.get('*/book_api/book/learnPlan/learnRecord', () =>
            HttpResponse.json({ state: '1', message: '', data: null }),
          ),
        );
      },
    ],
  ])('tells "暂无数据" for %s, not a bare grey area', async (_name, arrange) => {
    await arrange();
    await renderOnPage(<LearningPlanRecordPage />);
    expect(await screen.findByText('暂无数据')).toBeVisible();
  });
});
