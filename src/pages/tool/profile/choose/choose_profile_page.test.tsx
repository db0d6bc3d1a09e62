/*
 * Renders the profile chooser against the demo service's profiles and checks what it returns and
 * what it asks for. Going back is replaced by a spy in the tests that leave the page, and its
 * second argument is the result the opener would get. Profiles are found by name, and the images
 * of a row by their order.
 */
import { DEMO_ACCOUNTS, lastDemoRequest } from '@demo/node';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '@/config/constant';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { ChooseProfilePage } from './choose_profile_page';

beforeEach(async () => {
  // Fresh memory stores for each test; they must be in place before the token is written, or it
  // would go to the previous ones.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The name is somewhere inside the row, and the row itself is a button.
 */
const rowOf = (name: string) => screen.getByText(name).closest('button') as HTMLElement;
/**
 * A row's first image is the selection mark; the avatar is the second.
 */
const mark = (name: string) => rowOf(name).querySelectorAll('img')[0].getAttribute('data-asset');

describe('profile chooser', () => {
  it('"确定" without a tap returns the argument untouched', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    // An id of -1 matches no listed profile, so no row starts out marked.
    const item = { id: -1 };
    render(<ChooseProfilePage item={item} />);
    await screen.findByText('张晓梅');
    expect(document.querySelectorAll('[data-asset="assets/images/tool/selected_icon.png"]')).toHaveLength(0);
    await userEvent.click(screen.getByText('确定'));
    expect(back.mock.calls[0][1]).toEqual({ item });
    // Compares identity on top of the equality above: the very object passed in comes back, not a
    // copy.
    expect((back.mock.calls[0][1] as { item: unknown }).item).toBe(item);
  });

  it('marks the shown profile, moves the mark on a tap and returns the tapped row', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    // 204 is the id of 张晓梅, whose row therefore starts out marked.
    render(<ChooseProfilePage item={{ id: 204 }} />);
    await screen.findByText('张晓梅');
    expect(mark('张晓梅')).toBe('assets/images/tool/selected_icon.png');
    await userEvent.click(rowOf('杨未知'));
    expect(mark('张晓梅')).toBe('assets/images/tool/unselected_icon.png');
    expect(mark('杨未知')).toBe('assets/images/tool/selected_icon.png');
    await userEvent.click(screen.getByText('确定'));
    // The whole tapped record is returned, not just its id; a profile without an animal keeps its
    // null.
    expect(back.mock.calls[0][1]).toMatchObject({ item: { id: 2112, name: '杨未知', shengxiao: null } });
  });

  it('draws avatars, badges and tag names; the back image returns an empty map', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    render(<ChooseProfilePage item={{ id: -1 }} />);
    await screen.findByText('白景行');
    const row = within(rowOf('白景行'));
    expect(rowOf('白景行').querySelectorAll('img')[1]).toHaveAttribute(
      'data-asset',
      'assets/images/tool/animal03.png',
    );
    expect(row.getByText('乾造')).toBeInTheDocument();
    expect(row.getByText('客户/案例')).toBeInTheDocument();
    // This profile has no animal, so the default avatar takes the place of an animal image.
    expect(rowOf('杨未知').querySelectorAll('img')[1]).toHaveAttribute('src', Constant.defaultAvatarUrl);
    expect(within(rowOf('赵小雨')).getByText('坤造')).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('返回'));
    // An empty map carries no item, which lets the opener tell leaving from confirming.
    expect(back.mock.calls[0][1]).toEqual({});
  });

  it('searches with the trimmed text, sends no tag filter and clears back to the full list', async () => {
    render(<ChooseProfilePage item={{ id: -1 }} />);
    await screen.findByText('张晓梅');
    const input = screen.getByPlaceholderText('搜索');
    await userEvent.type(input, ' ');
    // A leading blank is refused while typing, so the field stays empty.
    expect(input).toHaveValue('');
    await userEvent.type(input, '张 {Enter}');
    // The trailing blank is gone: %E5%BC%A0 is 张 alone. Comparing the whole query string also
    // shows that no tag parameter is sent.
    await waitFor(() => expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=%E5%BC%A0'));
    // Waits for the filtered answer to replace the list, since the request is recorded before its
    // rows are drawn.
    await waitFor(() => expect(screen.queryByText('安若溪')).toBeNull());
    await userEvent.click(screen.getByLabelText('清除'));
    await screen.findByText('安若溪');
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Clearing asks the service again with an empty key instead of restoring an earlier list.
    expect(lastDemoRequest('/archive_user/list')?.search).toBe('key=');
  });
});
