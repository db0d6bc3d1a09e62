/*
 * Drives the search bar through a small page that owns the controller and the focus node. Typed
 * text reaches the controller, whose listener updates `showClear`, so the tests cover the loop
 * between page and bar as well as the input rules, the two search triggers and the back button.
 */
import { FocusNode, TextEditingController } from '@/components/input';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchAppBar } from '.';

// A page as the callers write it: it owns the controller and passes whether it holds text.
function SearchPage({ onSearch, onBack }: { onSearch: (text: string) => void; onBack?: () => void }) {
  // The lazy initialiser keeps one controller for the life of the page; a new one per render would
  // lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [hasText, setHasText] = useState(false);
  // Whatever `addListener` returns becomes the cleanup of this effect.
  useEffect(() => controller.addListener(() => setHasText(controller.text !== '')), [controller]);
  return (
    <SearchAppBar
      backIcon="assets/images/common/nav_back_black_icon.png"
      hideBack={false}
      backgroundColor={0xffffffff}
      hintText="输入商品名称搜索"
      onBack={onBack ?? (() => {})}
      focusNode={focusNode}
      controller={controller}
      showClear={hasText}
      onSearch={() => onSearch(controller.text)}
    />
  );
}

describe('SearchAppBar', () => {
  it('refuses a leading blank and a 21st character', async () => {
    render(<SearchPage onSearch={() => {}} />);
    const field = screen.getByPlaceholderText('输入商品名称搜索');
    // Typed into an empty field, so the blank would be the first character.
    await userEvent.type(field, ' ');
    expect(field).toHaveValue('');
    await userEvent.type(field, 'a'.repeat(21));
    expect(field).toHaveValue('a'.repeat(20));
  });

  it('searches on the keyboard action and then drops the focus', async () => {
    const onSearch = vi.fn();
    render(<SearchPage onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('输入商品名称搜索');
    // `{Enter}` is user-event's notation for the key press, not text for the field.
    await userEvent.type(field, '八字{Enter}');
    expect(onSearch).toHaveBeenCalledWith('八字');
    expect(field).not.toHaveFocus();
  });

  it('shows the clear image only with text; a tap empties the field and searches at once', async () => {
    const onSearch = vi.fn();
    render(<SearchPage onSearch={onSearch} />);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    const field = screen.getByPlaceholderText('输入商品名称搜索');
    await userEvent.type(field, '罗盘');
    expect(onSearch).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    // The empty argument proves the order: the page reads the controller inside `onSearch`, so the
    // text was gone before the search ran.
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('runs onBack from the back image', async () => {
    const onBack = vi.fn();
    render(<SearchPage onSearch={() => {}} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
