import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { dataList } from '../data/dataList';
import Page119 from '../index';
import { RESULT_UNAVAILABLE_MESSAGE } from './index';

// The result texts' chunk cannot be fetched (a request-time page whose network went away).
vi.mock('./handleResult', async (original) => ({
  ...(await original<typeof import('./handleResult')>()),
  findResult: () => Promise.reject(new Error('chunk load failed')),
  loadResults: () => Promise.reject(new Error('chunk load failed')),
}));
vi.mock('@/utils/controlKit/toast', () => ({ Toast: { show: vi.fn() } }));
const { Toast } = await import('@/utils/controlKit/toast');

it('says the result could not be fetched and keeps every answer for another submit', async () => {
  render(<Page119 configs={{ name: 'page119' }} />);
  fireEvent.click(screen.getByText('立即测试'));
  // The test asks the first 43 questions of the list.
  for (const question of dataList.slice(0, 43)) {
    const { answerCode, answerName } = question.options[0];
    fireEvent.click(screen.getAllByText(`${answerCode}.${answerName}`)[0].parentElement as HTMLElement);
  }
  fireEvent.click(screen.getByText('提交答案'));
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(RESULT_UNAVAILABLE_MESSAGE));
  expect(screen.queryByTestId('result-code')).toBeNull();
  expect(screen.getByTestId('progress-text').textContent).toBe('共43题，已完成43题');
});
