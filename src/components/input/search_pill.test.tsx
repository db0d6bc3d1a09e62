/*
 * Checks the search field's wiring: its filters, its action key and its optional clear button,
 * with both callbacks mocked.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { SearchPill } from './search_pill';
import { TextEditingController } from './text_editing_controller';

/**
 * Returns the controller and the mocks, so a test can check the text and the calls apart.
 */
function renderPill(showClear: boolean) {
  const controller = new TextEditingController();
  const onClear = vi.fn();
  const onSearch = vi.fn();
  render(
    <SearchPill
      focusNode={new FocusNode()}
      controller={controller}
      showClear={showClear}
      onClear={onClear}
      onSearch={onSearch}
    />,
  );
  return { controller, onClear, onSearch };
}

describe('SearchPill', () => {
  it('searches on the action key and keeps at most 20 characters without a leading blank', async () => {
    const { controller, onSearch } = renderPill(false);
    const input = screen.getByPlaceholderText('搜索');
    // The first blank is refused, then 20 of the 25 characters fit; Enter triggers the single
    // search.
    await userEvent.type(input, ` ${'字'.repeat(25)}{Enter}`);
    expect(controller.text).toBe('字'.repeat(20));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('shows the clear button only when asked and reports its tap', async () => {
    const { onClear } = renderPill(true);
    await userEvent.click(screen.getByLabelText('清除'));
    // The pill only reports the tap; emptying the controller is left to the page.
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
