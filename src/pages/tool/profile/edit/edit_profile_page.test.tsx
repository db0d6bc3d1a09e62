/*
 * Drives the rendered edit page as a user would and checks both what it shows and what it sends.
 * Records are first created through ToolApi, so the page loads them by a real id; the demo backend
 * logs the requests, and force makes a chosen path fail. Leaving the page is observed through a
 * spy on goBackWithParams, whose second argument is the result handed to the opener.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolApi } from '@/api/tool';
import { Toast } from '@/components/toast';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { EditProfilePage } from './edit_profile_page';

// Rendered without a navigator: the page counts as the top one.
vi.mock('@/components/birth_form/page_kit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The module's other exports stay real. Saving and deleting go back only when isTopPage is true,
  // so every assertion on a completed save or delete depends on this.
  isTopPage: () => true,
}));

/**
 * Has no place, and solarTime equals solarBirthday, so a save that leaves these alone returns an
 * empty cityCode.
 */
const stored = {
  sex: '女',
  cityCode: '',
  city: '',
  name: '张三',
  solarTime: '1990-01-01 08:00',
  solarBirthday: '1990-01-01 08:00',
  lunarBirthday: '一九八九年腊月初五',
  cellphone: '13800138000',
  relation: '朋友',
};

/**
 * Bodies of the requests logged for one path; an empty array means nothing was sent there.
 */
const sent = (path: string) => demoRequests(path).map((r) => r.body as Record<string, unknown>);
const saveButton = () => screen.getByRole('button', { name: '保存档案' });
const nameInput = () => screen.getByTestId('name-input').querySelector('input') as HTMLInputElement;

let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  // Replaced by a no-op, so going back is recorded but navigates nowhere.
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
});
// Undoes the spies only; the isTopPage replacement is a plain function and stays in force.
afterEach(() => vi.restoreAllMocks());

/**
 * Creates the record, renders the page and waits for the name 张三 to appear, so a record passed in
 * must keep that name or the wait times out.
 */
async function renderLoaded(type = 'profile', record = stored) {
  const id =
    type === 'profile'
      ? (await ToolApi.createProfile<number>(record)).data
      : (await ToolApi.createBaziReport<number>({ ...record, type: 7 })).data;
  render(<EditProfilePage id={id} type={type} />);
  await waitFor(() => expect(nameInput()).toHaveValue('张三'));
  return id;
}

describe('the edit-profile page', () => {
  it('keeps "保存档案" disabled and the body empty until the record has loaded', async () => {
    const id = (await ToolApi.createProfile<number>(stored)).data;
    render(<EditProfilePage id={id} type="profile" />);
    // Checked right after render, before the load has been answered, while the state's record is
    // still null.
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('姓名')).toBeNull();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('birthday-text')).toHaveTextContent('公历·1990-01-01 08:00');
  });

  it('after a refused load offers nothing to save', async () => {
    force('fail', { path: '/archive_user/info' });
    render(<EditProfilePage id={201} type="profile" />);
    // A refused load changes nothing visible, so the logged request is the only thing to wait for.
    await waitFor(() => expect(demoRequests('/archive_user/info')).toHaveLength(1));
    fireEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText('姓名')).toBeNull();
    expect(sent('/archive_user/modify')).toEqual([]);
  });

  it('saves once for a double tap and returns the trimmed name', async () => {
    await renderLoaded();
    await userEvent.clear(nameInput());
    await userEvent.type(nameInput(), ' 李四 ');
    // The first click sets busy before any answer arrives, so the second one has no effect and a
    // single request goes out.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sent('/archive_user/modify')).toHaveLength(1);
    // isUpdate stays false because only the name changed, and the spaces typed around 李四 are gone.
    expect(back.mock.calls[0][1]).toEqual({
      isUpdate: false,
      sex: '女',
      name: '李四',
      relation: '朋友',
      cityCode: '',
    });
  });

  it('shows a long stored phone whole, refuses to save it, and cuts it to 11 digits at the first edit', async () => {
    const toast = vi.spyOn(Toast, 'show');
    // 13 digits: loading puts the text into the controller as stored, so nothing is cut until the
    // user types.
    await renderLoaded('profile', { ...stored, cellphone: '1380013800012' });
    // The phone row is rendered only while the 更多 section is open.
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    const phone = screen.getByTestId('cellphone-input').querySelector('input') as HTMLInputElement;
    expect(phone).toHaveValue('1380013800012');
    fireEvent.click(saveButton());
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
    expect(sent('/archive_user/modify')).toHaveLength(0);
    // Any keystroke runs the formatters over the whole text: the letter is dropped and
    // 1380013800012 is cut to its first 11 digits, 13800138000.
    await userEvent.type(phone, 'a');
    expect(phone).toHaveValue('13800138000');
    fireEvent.click(saveButton());
    await waitFor(() => expect(sent('/archive_user/modify')).toHaveLength(1));
    expect(sent('/archive_user/modify')[0].cellphone).toBe('13800138000');
  });

  // Covers a country prefix written as +86 or 0086, hyphens, full-width brackets and spaces; text
  // without digits leaves the field empty.
  it.each([
    ['+86 139-0013-9000', '13900139000'],
    ['0086 13900139000', '13900139000'],
    ['（139）0013-9000', '13900139000'],
    ['139 0013 9000', '13900139000'],
    ['abc', ''],
  ])('a pasted %j shows %j', async (pasted, shown) => {
    await renderLoaded();
    await userEvent.click(screen.getByRole('button', { name: /更多/ }));
    const phone = screen.getByTestId('cellphone-input').querySelector('input') as HTMLInputElement;
    // The stored number already fills the 11 digits, so it is removed to let the pasted text be
    // judged alone. The click then gives the paste a focused field.
    await userEvent.clear(phone);
    await userEvent.click(phone);
    await userEvent.paste(pasted);
    expect(phone).toHaveValue(shown);
  });

  it('asks about the name as typed before deleting, and deletes on "确定删除"', async () => {
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    const id = await renderLoaded();
    // Typed after the loaded 张三 and not saved, which shows that the question uses the text in the
    // field.
    await userEvent.type(nameInput(), '丰');
    await userEvent.click(screen.getByRole('button', { name: '删除档案' }));
    expect(await screen.findByText('您确定要删除【张三丰】的档案吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定删除' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(sent('/archive_user/delete')).toEqual([{ id }]);
    // Two steps back: goBack closes this page, then the call with a null context carries the
    // status to the one below.
    expect(back).toHaveBeenCalledExactlyOnceWith(null, { status: 'delete' });
  });

  it('for a report offers only "保存档案" and saves through the report endpoint', async () => {
    // A report has a single footer button, and its save must never reach the profile endpoint.
    await renderLoaded('report');
    expect(screen.queryByRole('button', { name: '删除档案' })).toBeNull();
    fireEvent.click(saveButton());
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sent('/bazi_report/modify')).toHaveLength(1);
    expect(sent('/archive_user/modify')).toEqual([]);
  });
});
