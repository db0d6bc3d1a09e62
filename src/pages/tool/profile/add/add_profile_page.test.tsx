/*
 * Renders the new-profile page against the demo service and drives it as a user would, with
 * clicks, typing and a paste. The checks read the page's elements and, where data is sent, the
 * requests the demo service recorded. A student token is stored before each test and spies are
 * undone after it, so navigation replaced in one test does not reach the next.
 */
import { DEMO_ACCOUNTS, demoRequests } from '@demo/node';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AddProfilePage } from './add_profile_page';

// Rendered without a navigator: the page counts as the top one.
vi.mock('@/components/birth_form/page_kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The other exports stay real. A saved profile closes the page only when this check says true,
  // so the save test below depends on it.
  isTopPage: () => true,
}));

const sent = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);
/**
 * The test id sits on an element around the input, hence the inner query.
 */
const phoneInput = () => screen.getByTestId('cellphone-input').querySelector('input') as HTMLInputElement;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});
afterEach(() => vi.restoreAllMocks());

describe('the new-profile page', () => {
  it.each([
    ['report', '输入档案', '生成命书', true],
    ['dangan', '新建档案', '保存档案', false],
    ['bazi', '新建档案', '开始排盘', false],
  ])('"%s" shows %s and %s; the report extras only for "report"', async (type, title, button, extras) => {
    render(<AddProfilePage type={type} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByText('已购报告') !== null).toBe(extras);
    // By its text, not its role: a role query walks the whole form at every poll and runs out of time on a loaded machine.
    if (extras) expect(await screen.findByAltText('八字精批')).toBeInTheDocument();
    else expect(demoRequests('/common/param')).toEqual([]);
  });

  it('rewrites a pasted 3-4-4 number and refuses letters and a leading blank', async () => {
    render(<AddProfilePage type="dangan" />);
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    const phone = phoneInput();
    await userEvent.type(phone, ' a1');
    // The leading blank and the letter are dropped during typing, so of three keys just the digit
    // stays.
    expect(phone).toHaveValue('1');
    await userEvent.clear(phone);
    await userEvent.click(phone);
    await userEvent.paste('138 0013 8000');
    // The two blanks among the 13 pasted characters go, which leaves 11 digits with the caret
    // behind the last one.
    expect(phone).toHaveValue('13800138000');
    expect(phone.selectionStart).toBe(11);
  });

  it('shows the birthplace rows and the true solar time only while the switch is on', async () => {
    render(<AddProfilePage type="dangan" />);
    expect(screen.queryByText('出生地点')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: '真太阳时' }));
    expect(screen.getByText('出生地点')).toBeInTheDocument();
    // Checks the shape and not the value, because this test sets no fixed birth time.
    expect(screen.getByTestId('real-time-text').textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await userEvent.click(screen.getByRole('switch', { name: '真太阳时' }));
    expect(screen.queryByText('出生地点')).toBeNull();
    expect(screen.getByTestId('real-time-text')).toHaveTextContent('');
  });

  it('"保存档案" tapped twice saves one profile with the typed name and goes back once', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
    render(<AddProfilePage type="dangan" />);
    await userEvent.type(
      screen.getByTestId('name-input').querySelector('input') as HTMLInputElement,
      ' 王五 ',
    );
    fireEvent.click(screen.getByRole('button', { name: '保存档案' }));
    // No await stands between the two clicks, so the second arrives while the first submit is
    // still running.
    fireEvent.click(screen.getByRole('button', { name: '保存档案' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sent('/archive_user/add')).toHaveLength(1);
    expect(sent('/archive_user/add')[0]).toMatchObject({
      name: '王五',
      sex: '男',
      cellphone: '',
      relation: '',
    });
    expect(back.mock.calls[0][1]).toEqual({});
  });
});
