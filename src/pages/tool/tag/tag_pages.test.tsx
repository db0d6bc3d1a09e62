/*
 * Tests the three tag pages against the demo service. The add-or-rename page is rendered and
 * driven through its input and button, while the management and marking states are created
 * directly and started with attach. Navigation is replaced by a spy, so the second argument of
 * goBackWithParams shows what the opener would receive. Checks on recorded requests show what was
 * sent, and force makes a chosen path fail.
 */
import { DEMO_ACCOUNTS, demoRequests, force, lastDemoRequest } from '@demo/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToolApi } from '@/api/tool';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { AddTagPage } from './add/add_tag_page';
import { MarkTagPageState } from './mark/mark_tag_page_state';
import { TagPageState } from './tag_page_state';

beforeEach(async () => {
  // Each test gets fresh in-memory storage, and the token is written after the switch so that it
  // lands in the new backends.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Swallows the navigation; calls[0][1] is then the result handed to the opener, calls[0][0] being
 * the context.
 */
function backSpy() {
  return vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
}

describe('add or rename a tag', () => {
  // Rendered alone, the page is the top one.
  beforeEach(() => {
    // doSubmit goes back only if its page is on top, so without this the tests that expect a
    // return could not rely on it.
    vi.spyOn(NavigatorUtils, 'isTop').mockReturnValue(true);
  });

  it('blanks only keep "保存" grey and send nothing; a 5th character cannot be typed', async () => {
    const back = backSpy();
    render(<AddTagPage title="添加标签" index={0} type={1} />);
    const input = screen.getByPlaceholderText('最多输入4个字');
    // Three blanks trim to an empty string, so saveEnabled stays false although the field is not
    // empty.
    await userEvent.type(input, '   ');
    expect(screen.getByText('保存')).toHaveStyle({ color: 'rgb(152, 152, 152)' });
    await userEvent.click(screen.getByText('保存'));
    expect(demoRequests('/tag/add')).toHaveLength(0);
    await userEvent.clear(input);
    // Five characters are typed and the fifth is cut off, leaving the four that are expected in
    // the field, the request and the result.
    await userEvent.type(input, '五个字标签');
    expect(input).toHaveValue('五个字标');
    expect(screen.getByText('保存')).toHaveStyle({ color: 'rgb(194, 92, 39)' });
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(lastDemoRequest('/tag/add')?.body).toEqual({ name: '五个字标', tagType: 1 });
    expect(back.mock.calls[0][1]).toMatchObject({ tag: { name: '五个字标' }, index: 0 });
  });

  it('renaming opens with the old name, saving enabled, and hands back the same record', async () => {
    const back = backSpy();
    const tag = { id: 1, name: '家人' };
    render(<AddTagPage title="编辑标签" tag={tag} index={2} type={1} />);
    expect(screen.getByDisplayValue('家人')).toBeInTheDocument();
    await userEvent.type(screen.getByDisplayValue('家人'), '们');
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(lastDemoRequest('/tag/modify')?.body).toEqual({ id: 1, name: '家人们' });
    // The result holds the record that was passed in, already renamed, together with the index of
    // 2 it was opened with.
    expect(back.mock.calls[0][1]).toEqual({ tag, index: 2 });
    // The caller's object itself was changed, not just a copy of it.
    expect(tag.name).toBe('家人们');
  });

  it('a refused save keeps the page open with the text', async () => {
    const back = backSpy();
    // Makes the create request fail, so doSubmit leaves through its finally block without reaching
    // the navigation.
    force('fail', { path: '/tag/add', message: '标签已存在' });
    render(<AddTagPage title="添加标签" index={0} type={1} />);
    await userEvent.type(screen.getByPlaceholderText('最多输入4个字'), '家人');
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(demoRequests('/tag/add')).toHaveLength(1));
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('家人')).toBeInTheDocument();
  });

  it.each([
    ['a new tag', undefined],
    ['a rename', { id: 1, name: '家人' }],
  ])('%s saved after the page was left closes no other page', async (_case, tag) => {
    const back = backSpy();
    // Overrides the true set in beforeEach, as if another page had come on top while the save was
    // running.
    vi.mocked(NavigatorUtils.isTop).mockReturnValue(false);
    render(<AddTagPage title="添加标签" tag={tag} index={0} type={1} />);
    const input = screen.getByPlaceholderText('最多输入4个字');
    // The rename case opens with a filled field, so it is cleared to let both cases type the same
    // name.
    await userEvent.clear(input);
    await userEvent.type(input, '同窗');
    await userEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(demoRequests(tag ? '/tag/modify' : '/tag/add')).toHaveLength(1));
    // A recorded request does not mean its answer has been handled. The pause gives doSubmit time
    // to get past the await; without it the check below could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('tag management', () => {
  async function started(type = 1) {
    const state = new TagPageState(null, type);
    state.attach();
    // start does not hand out its loading promise, so the helper waits for the loaded flag.
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    return state;
  }

  it('adds at the end, renames in place, deletes without a reload and returns the list', async () => {
    const state = await started();
    const names = () => state.tagList.map((t) => t.name);
    expect(names()).toEqual(['家人', '同事', '客户', '朋友', '案例', '名人']);
    state.onAddTagBack({ tag: { id: 90, name: '新' }, index: 0 });
    // {} is what the other page returns when left without saving; it must not add a row.
    state.onAddTagBack({});
    expect(names().at(-1)).toBe('新');
    // Tag 2 is in the second row, so both its id and the index of 1 lead to the same place.
    state.onEditTagBack({ tag: { id: 2, name: '同僚' }, index: 1 });
    state.onEditTagBack({});
    expect(names()[1]).toBe('同僚');
    await state.doDelete(1);
    // With tag 1 gone, the renamed tag moves up from position 1 to 0.
    expect(names()[0]).toBe('同僚');
    // The single request is the one from the start: adding, renaming and deleting did not fetch
    // the list again.
    expect(demoRequests('/tag/list')).toHaveLength(1);
    const back = backSpy();
    state.goBack();
    expect(back.mock.calls[0][1]).toEqual({ data: state.tagList });
  });

  it('a refused delete leaves the row', async () => {
    const state = await started(2);
    const before = state.tagList.length;
    force('fail', { path: '/tag/delete' });
    // doDelete passes the failure on to its caller, and the unchanged length shows that the filter
    // did not run.
    await expect(state.doDelete(state.tagList[0].id)).rejects.toThrow();
    expect(state.tagList).toHaveLength(before);
  });
});

describe('tag marking', () => {
  // Deliberately not in the order of the list, where 1 comes before 12, so that the tests can tell
  // given order from list order.
  const given = [
    { id: 12, name: '案例' },
    { id: 1, name: '家人' },
  ];

  // Reads the first recorded call, so a test that leaves twice has to restore the mocks in
  // between, or it would see the first result again.
  function leaveWith(state: MarkTagPageState) {
    const back = backSpy();
    state.goBack();
    return back.mock.calls[0][1];
  }

  it('leaving before the list arrives or after it failed returns the given tags unchanged', async () => {
    force('network', { path: '/common/tag/list' });
    const state = new MarkTagPageState(null, 1, given, false);
    // The state has not been attached yet, so no list was requested and the given tags come back
    // in their own order.
    expect(leaveWith(state)).toEqual({ tags: given });
    vi.restoreAllMocks();
    state.attach();
    await vi.waitFor(() => expect(demoRequests('/common/tag/list')).toHaveLength(1));
    // Lets the failed request settle, so the second leave really tests the state after the
    // failure.
    await new Promise((r) => setTimeout(r, 20));
    expect(leaveWith(state)).toEqual({ tags: given });
  });

  it('multi mode returns the chosen tags in list order; tapping twice restores', async () => {
    const state = new MarkTagPageState(null, 1, given, false);
    state.attach();
    await vi.waitFor(() => expect(state.tagList.length).toBeGreaterThan(0));
    // Once the list has loaded, its order wins: 12, 1 goes in and 1, 12 comes out.
    expect(leaveWith(state)).toEqual({ tags: [given[1], given[0]] });
    vi.restoreAllMocks();
    const friend = state.tagList.findIndex((t) => t.name === '朋友');
    state.onTagTap(friend);
    // Two taps on the same row cancel out, while the single tap on the other row adds 11. The
    // result follows the list as 1, 11, 12, regardless of the order of the taps.
    state.onTagTap(0);
    state.onTagTap(0);
    expect(leaveWith(state)).toEqual({
      tags: [
        { id: 1, name: '家人' },
        { id: 11, name: '朋友' },
        { id: 12, name: '案例' },
      ],
    });
  });

  it('single mode moves the choice and never clears it', async () => {
    const state = new MarkTagPageState(null, 2, [{ id: 4, name: '事业' }], true);
    state.attach();
    await vi.waitFor(() => expect(state.tagList.length).toBeGreaterThan(0));
    state.onTagTap(1);
    // In multi mode this second tap would remove the tag; here it has to stay chosen, and the
    // given tag 4 has been replaced.
    state.onTagTap(1);
    expect(state.chosenIds).toEqual([state.tagList[1].id]);
    expect(leaveWith(state)).toEqual({ tags: [{ id: state.tagList[1].id, name: state.tagList[1].name }] });
  });

  it('a new tag joins the end unchosen; a reload after management drops deleted tags', async () => {
    const state = new MarkTagPageState(null, 1, given, false);
    state.attach();
    await vi.waitFor(() => expect(state.tagList.length).toBeGreaterThan(0));
    state.controller.text = '  ';
    expect(state.saveEnabled).toBe(false);
    // Assigning the text also runs the listener, which enables saving; otherwise doSubmit would
    // return at once.
    state.controller.text = '同学';
    await state.doSubmit();
    expect(state.tagList.at(-1)).toMatchObject({ name: '同学', isSelected: false });
    expect(state.controller.text).toBe('');
    // Stands in for a deletion made on the management page; calling onTagBack then plays the
    // return from it.
    await ToolApi.deleteTag({ id: 12 });
    state.onTagBack();
    await vi.waitFor(() => expect(state.tagList.some((t) => t.id === 12)).toBe(false));
    // Tag 12 was chosen but is missing from the reloaded list, and the new tag was not tapped, so
    // only tag 1 is left.
    expect(leaveWith(state)).toEqual({ tags: [{ id: 1, name: '家人' }] });
  });
});
