/*
 * Drives the two editors through their page components, typing and clicking as a user would, and
 * checks what they hand back. NavigatorUtils.goBackWithParams is a spy that does nothing, so a
 * page stays mounted after a save and a test can go on typing in it. The colour of the save text
 * stands for the state's canSave flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { analytics } from '@/platform/analytics';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { EditInputPage } from './edit_input_page';
import { EditTextareaPage } from './edit_textarea_page';

let back: MockInstance<typeof NavigatorUtils.goBackWithParams>;

beforeEach(() => {
  back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const save = () => screen.getByText('保存');
const ORANGE = { color: 'rgb(194, 92, 39)' };
const GREY = { color: 'rgb(152, 152, 152)' };
/**
 * The second argument of the latest call, that is the map handed back; undefined while nothing has
 * been handed back.
 */
const result = () => back.mock.calls.at(-1)?.[1];

describe('the single-line editor', () => {
  it('saving is on at the start; an empty text turns it off until a character comes back', async () => {
    render(<EditInputPage title="修改昵称" value="" maxLength={20} isCanEmpty={false} />);
    const input = screen.getByPlaceholderText('请输入');
    expect(input).toHaveFocus();
    expect(save()).toHaveStyle(ORANGE);
    // The save rule runs only when the text changes, so the empty start is still orange. One
    // character has to go in and out again before the rule sees an empty text and turns grey.
    await userEvent.type(input, 'a');
    await userEvent.clear(input);
    expect(save()).toHaveStyle(GREY);
    await userEvent.click(save());
    expect(back).not.toHaveBeenCalled();
    await userEvent.type(input, '  林 知远  ');
    expect(save()).toHaveStyle(ORANGE);
    await userEvent.click(save());
    // Trimming takes the blanks at both ends only; the one inside the name stays.
    expect(result()).toEqual({ content: '林 知远' });
  });

  it('counts an emoji once, as the field does: twenty characters with emoji still save', async () => {
    render(<EditInputPage title="修改昵称" value="" maxLength={20} isCanEmpty={false} />);
    const input = screen.getByPlaceholderText('请输入');
    // Two characters, an emoji, one character, an emoji and fifteen more make 20 as the field
    // counts, though the string's own length is 22 because each emoji takes two UTF-16 units.
    const name = `易学😀小🌙${'林'.repeat(15)}`;
    input.focus();
    // Pastes a 21st character on purpose: the limit cuts it off and leaves exactly the 20 of name.
    await userEvent.paste(`${name}林`);
    expect(input).toHaveValue(name);
    expect(save()).toHaveStyle(ORANGE);
    await userEvent.click(save());
    expect(result()).toEqual({ content: name });
  });

  it('a refused save says why', async () => {
    const toast = vi.spyOn(Toast, 'show');
    render(<EditInputPage title="修改昵称" value="林" maxLength={20} isCanEmpty={false} />);
    await userEvent.clear(screen.getByDisplayValue('林'));
    await userEvent.click(save());
    // The length is 0 here, so doSave picks this message and not the one that names the limit.
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(back).not.toHaveBeenCalled();
  });

  it('blanks only count as text and come back empty; no character beyond the limit', async () => {
    render(<EditInputPage title="修改昵称" value="林" maxLength={20} isCanEmpty={false} />);
    const input = screen.getByDisplayValue('林');
    await userEvent.clear(input);
    // Three blanks give a length of 3, which passes the save rule even with isCanEmpty false;
    // doSave then trims them to an empty content.
    await userEvent.type(input, '   ');
    await userEvent.click(save());
    expect(result()).toEqual({ content: '' });
    await userEvent.clear(input);
    await userEvent.type(input, 'x'.repeat(25));
    expect(input).toHaveValue('x'.repeat(20));
  });
});

describe('the multi-line editor', () => {
  it('counts as typed, keeps orange when it may be empty, and hands back the text as typed', async () => {
    const start = vi.spyOn(analytics, 'onPageStart');
    render(<EditTextareaPage title="编辑占问事项" value="" maxLength={500} isCanEmpty />);
    expect(start).toHaveBeenCalledWith('编辑占问事项');
    expect(screen.getByTestId('counter')).toHaveTextContent('0/500');
    const input = screen.getByPlaceholderText('请输入');
    await userEvent.type(input, '占问');
    expect(screen.getByTestId('counter')).toHaveTextContent('2/500');
    await userEvent.clear(input);
    // With isCanEmpty the rule holds at length 0 too, so clearing does not turn the control grey
    // as it does in the single-line test.
    expect(save()).toHaveStyle(ORANGE);
    await userEvent.type(input, ' 第一行{Enter}第二行 ');
    await userEvent.click(save());
    // The multi-line editor keeps outer blanks and the line break, since the text is not wholly
    // blank.
    expect(result()).toEqual({ content: ' 第一行\n第二行 ' });
  });

  it.each([
    ['blanks and line breaks only', '  {Enter} {Enter}', { content: '' }],
    ['nothing at all', '', { content: '' }],
  ])('%s come back as an empty text', async (_name, typed, expected) => {
    // The second row saves without typing at all, which works because canSave is on when the page
    // opens.
    render(<EditTextareaPage title="编辑备注" value="" maxLength={500} isCanEmpty />);
    if (typed) await userEvent.type(screen.getByPlaceholderText('请输入'), typed);
    await userEvent.click(save());
    expect(result()).toEqual(expected);
  });

  it('starts from the value with the cursor at its end; back hands back an empty map', async () => {
    render(<EditTextareaPage title="修改个性签名" value="旧的签名" maxLength={200} isCanEmpty />);
    const input = screen.getByDisplayValue('旧的签名') as HTMLTextAreaElement;
    expect(input.selectionStart).toBe(4);
    expect(screen.getByTestId('counter')).toHaveTextContent('4/200');
    await userEvent.type(input, '改');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The typed change is dropped: going back carries no content key, not even the old value.
    expect(result()).toEqual({});
  });
});
