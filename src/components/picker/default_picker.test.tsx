/*
 * Renders a single wheel over five options and checks that it opens on the requested row, stays
 * silent until the user turns it, and then reports row numbers in the order they were settled on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultPicker } from './default_picker';

const SEXES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 0 },
  { label: '其他', value: 3 },
  { label: '未知', value: 4 },
];

/**
 * `DefaultPicker` sets no such attribute itself; the lookup relies on the markup of the
 * antd-mobile picker view.
 */
function selectedLabel(container: HTMLElement) {
  return container.querySelector('[data-selected="true"]')?.textContent;
}

describe('DefaultPicker', () => {
  it('starts on the initial row and reports nothing until the wheel turns', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <DefaultPicker
        height={220}
        itemExtent={50}
        initialIndex={2}
        options={SEXES}
        labelKey="label"
        onChanged={onChanged}
      />,
    );
    expect(selectedLabel(container)).toBe('保密');
    // Real time passes here so that a report made shortly after mounting would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports each row it settles on, in order', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <DefaultPicker
        height={220}
        itemExtent={50}
        initialIndex={0}
        options={SEXES}
        labelKey="label"
        onChanged={onChanged}
      />,
    );
    for (const [i, label] of [
      [1, '女'],
      [2, '保密'],
      [3, '其他'],
    ] as const) {
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(i));
    }
    // These are row numbers, not the options' own values, which would be 2, 0 and 3.
    expect(onChanged.mock.calls).toEqual([[1], [2], [3]]);
    expect(selectedLabel(container)).toBe('其他');
  });
});
