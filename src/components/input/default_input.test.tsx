/*
 * Drives the plain and the password field through DOM events, then reads back the element, the
 * controller and the callbacks. Typing and pasting go through `userEvent`; compositions and the
 * refused edit in mid-text are staged by writing `value` on the element and firing the event by
 * hand, which gives exact control over text, cursor and composing flag. The paste cases use the
 * formatter lists of the pages themselves, so a change to a page's rules can show up here. Element
 * and controller have to agree on the text after an edit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LengthLimitingTextInputFormatter } from '@/utils/formatter/length_limiting_text_input_formatter';
import { NumberTextInputFormatter } from '@/utils/formatter/number_text_input_formatter';
import { RegexFormatter } from '@/utils/regex';
import { DefaultInput } from './default_input';
import { FocusNode } from './focus_node';
import { PasswordInput } from './password_input';
import { TextEditingController } from './text_editing_controller';
import { nameFormatters } from '@/components/birth_form/name_rows';
import { phoneFormatters } from '@/components/birth_form/phone_rules';
import { mobileFormatters } from '@/pages/mine/address/consignee_form';
import { CODE_RULES, NUMBER_RULES } from '@/pages/mine/edit/verify_code_field';
import { cellphoneFieldRules, digitFieldRules } from '@/utils/cellphone_grouping';
import type { TextInputFormatter } from '@/utils/formatter';

/**
 * Looks at the first character alone: " " is refused, while "张 三" passes because its blank comes
 * later.
 */
const noLeadingBlank = new RegexFormatter('^(\\S){1}');

/** Drives an input method: composition text first, the chosen characters at the end. */
function compose(el: HTMLInputElement | HTMLTextAreaElement, steps: string[], result: string) {
  // The start event has to come first, so that the inputs after it belong to a running
  // composition.
  fireEvent.compositionStart(el);
  for (const step of steps) {
    // The event below carries no text of its own, so the element must already hold it.
    el.value = step;
    fireEvent.input(el, { isComposing: true });
  }
  el.value = result;
  // No input event follows the end of the composition, so the filters have to run on the end event
  // itself.
  fireEvent.compositionEnd(el, { data: result });
}

describe('DefaultInput', () => {
  it('runs its filters on typing and reports only accepted edits', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <DefaultInput
        controller={controller}
        hintText="请输入"
        inputFormatters={[new LengthLimitingTextInputFormatter(4), noLeadingBlank]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    await userEvent.type(input, ' ');
    expect(input.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    // Five characters against a limit of four: "五" is dropped, and the inner blank is kept because
    // the text no longer starts with one.
    await userEvent.type(input, '张 三四五');
    expect(input.value).toBe('张 三四');
    expect(controller.text).toBe('张 三四');
    // Four reports for five keystrokes, since the refused last one makes no call.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['张', '张 ', '张 三', '张 三四']);
  });

  it('applies a length limit when the composition ends, not while it runs', () => {
    const onChanged = vi.fn();
    render(
      <DefaultInput
        hintText="请输入汉字"
        inputFormatters={[new LengthLimitingTextInputFormatter(2), noLeadingBlank]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByPlaceholderText('请输入汉字') as HTMLInputElement;
    fireEvent.compositionStart(input);
    // Nine characters under a limit of two must survive here: cutting the spelling short would
    // break the input method before the user has picked any characters.
    input.value = 'zhang san';
    fireEvent.input(input, { isComposing: true });
    expect(input.value).toBe('zhang san');
    expect(onChanged).not.toHaveBeenCalled();
    input.value = '张三丰';
    fireEvent.compositionEnd(input, { data: '张三丰' });
    expect(input.value).toBe('张三');
    // One call with the cut text: neither the spelling nor the three-character result is ever
    // reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('张三');
  });

  it('keeps the cursor where a refusing filter left it', async () => {
    const controller = new TextEditingController();
    render(
      <DefaultInput
        controller={controller}
        hintText="金额"
        inputFormatters={[new NumberTextInputFormatter(2)]}
      />,
    );
    const input = screen.getByPlaceholderText('金额') as HTMLInputElement;
    await userEvent.type(input, '.');
    // The filter puts a zero before a lone point, so the cursor belongs at 2, one further than the
    // single key typed would put it.
    expect(input.value).toBe('0.');
    expect(input.selectionStart).toBe(2);
    await userEvent.type(input, '34');
    // A third decimal is refused, so "0.34" stays and the cursor remains at its end, 4.
    await userEvent.type(input, '5');
    expect(input.value).toBe('0.34');
    expect(input.selectionEnd).toBe(4);
    // A refused edit in the middle puts the cursor back where it was.
    input.setSelectionRange(1, 1);
    // Lets the field learn of the cursor at 1 before the edit; that is the position expected back
    // at the end.
    fireEvent.select(input);
    input.value = '0..34';
    // Imitates the browser, which leaves the cursor behind the newly inserted point, at 2, before
    // the filter has its say.
    input.setSelectionRange(2, 2);
    fireEvent.input(input);
    expect(input.value).toBe('0.34');
    expect(input.selectionStart).toBe(1);
  });

  it('shows text the page sets on the controller without reporting it', () => {
    const controller = new TextEditingController('旧');
    const onChanged = vi.fn();
    render(<DefaultInput controller={controller} hintText="搜索" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('搜索') as HTMLInputElement;
    expect(input.value).toBe('旧');
    // Wrapped in `act` because the controller calls its listeners at once, outside any DOM event
    // that the testing library would wrap.
    act(() => controller.clear());
    expect(input.value).toBe('');
    // `onChanged` stands for the user's edits only; a page that clears its own field gets no echo.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('lets the action key run onEditingComplete instead of closing the keyboard', async () => {
    const focusNode = new FocusNode();
    const onEditingComplete = vi.fn();
    render(
      <DefaultInput
        focusNode={focusNode}
        hintText="搜索"
        textInputAction="search"
        onEditingComplete={onEditingComplete}
      />,
    );
    const input = screen.getByPlaceholderText('搜索');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    // The field is already drawn, so the node focuses its element straight away instead of keeping
    // the request for later.
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    await userEvent.keyboard('{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
    // The focus stays because the callback takes the place of the default handling; closing the
    // keyboard is then up to the page.
    expect(focusNode.hasFocus).toBe(true);
  });

  it('closes the keyboard on the action key when no callback is given, but not while composing', () => {
    const focusNode = new FocusNode();
    render(<DefaultInput focusNode={focusNode} hintText="请输入" />);
    const input = screen.getByPlaceholderText('请输入');
    act(() => focusNode.requestFocus());
    // During a composition Enter confirms the input method's candidate, so it must not end the
    // editing.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(focusNode.hasFocus).toBe(true);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(focusNode.hasFocus).toBe(false);
  });

  // The last two columns are the expected tag and `inputmode`; the title's placeholders take the
  // row's values in order.
  it.each([
    [{ maxLines: 3 }, 'TEXTAREA', 'text'],
    [{ maxLines: 1 }, 'INPUT', 'text'],
    [{ keyboardType: 'phone' as const }, 'INPUT', 'tel'],
    [{ keyboardType: 'decimal' as const }, 'INPUT', 'decimal'],
  ])('%j draws a %s with the %s keyboard', (props, tag, inputMode) => {
    render(<DefaultInput hintText="在此输入" {...props} />);
    const field = screen.getByPlaceholderText('在此输入');
    expect(field.tagName).toBe(tag);
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('inserts line breaks in a multi-line field', async () => {
    const controller = new TextEditingController();
    render(<DefaultInput controller={controller} maxLines={5} hintText="可输入笔记、反馈记录等" />);
    // With five lines and no action given, the action key defaults to a line break, so Enter adds
    // "\n" and does not end the editing.
    await userEvent.type(screen.getByPlaceholderText('可输入笔记、反馈记录等'), '一{Enter}二');
    expect(controller.text).toBe('一\n二');
  });

  it('composes in a multi-line field too', () => {
    const controller = new TextEditingController();
    render(
      <DefaultInput
        controller={controller}
        maxLines={3}
        hintText="在此输入"
        inputFormatters={[new LengthLimitingTextInputFormatter(3)]}
      />,
    );
    const area = screen.getByPlaceholderText('在此输入') as HTMLTextAreaElement;
    // The spelling "ni hao ma" is longer than three characters and passes; only the chosen four
    // are cut, to "你好吗".
    compose(area, ['ni', 'ni hao ma'], '你好吗呀');
    expect(controller.text).toBe('你好吗');
  });
});

describe('a paste', () => {
  // Pastes into a field that already holds `before` and returns the resulting text. `digits` is
  // the cap of a phone or code field; undefined gives the plain, trimming paste.
  const paste = async (
    rules: readonly TextInputFormatter[],
    digits: number | undefined,
    before: string,
    pasted: string,
    select?: [number, number],
  ) => {
    const controller = new TextEditingController(before);
    render(
      <DefaultInput controller={controller} hintText="粘贴" inputFormatters={rules} pasteDigits={digits} />,
    );
    const input = screen.getByPlaceholderText('粘贴') as HTMLInputElement;
    // `userEvent.paste` goes to the focused element, so the focus must be set before it.
    input.focus();
    // Without a selection both ends sit behind the existing text, and the paste is appended.
    const [start, end] = select ?? [before.length, before.length];
    input.setSelectionRange(start, end);
    await userEvent.paste(pasted);
    expect(input.value).toBe(controller.text);
    return controller.text;
  };

  // The cap counts digits already in the field: "138" leaves room for 11 - 3 = 8, so "13912345678"
  // adds "13912345", and a full code field has room for none. The sign-in number stays without
  // blanks because the 3-4-4 grouping is done in a change callback, and none is passed here.
  it.each([
    ['an address number with a prefix', mobileFormatters, 11, '', '+86 139-0013-9000', '13900139000'],
    ['an address number in groups', mobileFormatters, 11, '', '139 0013 9000', '13900139000'],
    ['a new number with a prefix', NUMBER_RULES, 11, '', '+86 137 1234 5678', '13712345678'],
    ['a profile phone', phoneFormatters(), 11, '', '0086-139 0013 9000', '13900139000'],
    ['a code with words', CODE_RULES, 4, '', '验证码1234', '1234'],
    ['a code in blanks', CODE_RULES, 4, '', ' 1234 ', '1234'],
    ['a sign-in code too long', digitFieldRules(4), 4, '', '123456', '1234'],
    ['a sign-in number after digits', cellphoneFieldRules(), 11, '138', '13912345678', '13813912345'],
    ['into a full field', CODE_RULES, 4, '1234', '5678', '1234'],
  ] as const)('of %s keeps the digits up to the cap', async (_name, rules, digits, before, pasted, after) => {
    expect(await paste(rules, digits, before, pasted)).toBe(after);
  });

  // Selected digits free their room. With all 11 selected the whole new number fits; with
  // positions 3 to 5 selected, nine digits remain and "99" fills the two free places.
  it('replaces the selection and never grows the number beyond its cap', async () => {
    expect(await paste(mobileFormatters, 11, '13800138000', '+86 139 0013 9000', [0, 11])).toBe(
      '13900139000',
    );
    // Removes the first field; otherwise two would share the placeholder and the lookup in `paste`
    // would throw.
    cleanup();
    expect(await paste(mobileFormatters, 11, '13800138000', '99', [3, 5])).toBe('13899138000');
  });

  // The order matters: cutting " 欧阳 " to two characters before trimming would leave only "欧". A
  // paste of nothing but blanks adds nothing.
  it.each([
    ['a surname', nameFormatters(2, false), ' 欧阳 ', '欧阳'],
    ['a surname on Android', nameFormatters(2, true), ' 欧阳 ', '欧阳'],
    ['blanks only', nameFormatters(2, false), '   ', ''],
  ])('of %s is trimmed before the length limit', async (_name, rules, pasted, after) => {
    expect(await paste(rules, undefined, '', pasted)).toBe(after);
  });
});

describe('PasswordInput', () => {
  it('stops at 20 characters and shows no counter', async () => {
    const controller = new TextEditingController();
    const { container } = render(
      <PasswordInput controller={controller} maxLength={20} obscureText hintText="请输入密码" />,
    );
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    // Types 23 characters, so the last three are refused.
    await userEvent.type(input, 'abcdefghij0123456789XYZ');
    expect(controller.text).toBe('abcdefghij0123456789');
    expect(input.value).toHaveLength(20);
    // An input's value is not part of `textContent`, so any text found here would come from a
    // counter.
    expect(container.textContent).toBe('');
  });

  it('masks and unmasks the same text', async () => {
    const controller = new TextEditingController();
    const view = render(
      <PasswordInput controller={controller} maxLength={20} obscureText hintText="请输入密码" />,
    );
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    // The leading blank is kept: the password field has a length limit but no rule on blanks.
    await userEvent.type(input, ' pass word');
    expect(input.type).toBe('password');
    view.rerender(
      <PasswordInput controller={controller} maxLength={20} obscureText={false} hintText="请输入密码" />,
    );
    // `input` is the element from before the rerender, so this also proves that toggling the mask
    // keeps the element and its text.
    expect(input.type).toBe('text');
    expect(input.value).toBe(' pass word');
  });

  it('refuses copy and cut while masked', () => {
    render(<PasswordInput maxLength={20} obscureText hintText="请输入密码" />);
    const input = screen.getByPlaceholderText('请输入密码');
    // `fireEvent` returns false when a handler has called `preventDefault`, which is how the
    // refusal shows.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
  });
});
