/*
 * Renders the edit page on a report created just before and follows it from the disabled save
 * button, through loading, to a single modify request and a single return. The navigator's return
 * is a spy, so the result handed to the previous page can be read from its arguments.
 */
import { DEMO_ACCOUNTS, demoRequests } from '@demo/node';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { EditDetailProfilePage } from './edit_detail_profile_page';

// Rendered without a navigator: the page counts as the top one.
vi.mock('@/components/birth_form/page_kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isTopPage: () => true,
}));

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

it('saves a detailed-BaZi input only once it has loaded, and once for a double tap', async () => {
  const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  const input = {
    sex: '女',
    cityCode: '110101',
    city: '北京市/市辖区/东城区',
    name: '张三',
    solarTime: '1990-01-01 07:42',
    solarBirthday: '1990-01-01 08:00',
    lunarBirthday: '一九八九年冬月初五 辰时',
    type: 9,
  };
  const id = (await ToolApi.createBaziReport<number>(input)).data;
  render(<EditDetailProfilePage id={id} />);
  const save = () => screen.getByRole('button', { name: '保存档案' });
  // The load has not answered yet, so there is no record to save.
  expect(save()).toBeDisabled();
  await waitFor(() => expect(save()).toBeEnabled());
  expect(screen.getByTestId('real-time-text')).toHaveTextContent('1990-01-01 07:42');
  await userEvent.click(screen.getByRole('button', { name: '女' }));
  // Two synchronous clicks with no wait between them; the busy flag set by the first must stop the
  // second.
  fireEvent.click(save());
  fireEvent.click(save());
  await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  const bodies = demoRequests('/bazi_report/modify').map((r) => r.body);
  const { type: _type, ...fields } = input;
  // The loaded values go back as they were, the lunar period included.
  expect(bodies).toEqual([{ id, ...fields }]);
  // isUpdate is true although the fields sent equal the stored ones, so it does not mean that a
  // value differs.
  expect(back.mock.calls[0][1]).toEqual({ isUpdate: true, sex: '女', name: '张三', cityCode: '110101' });
});
