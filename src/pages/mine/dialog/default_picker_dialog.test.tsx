/*
 * Tests the picker dialog rendered on its own: its title, height and colour, the row it starts on
 * and what confirm passes on. A spy takes the place of the owner's callback, so the sheet has to
 * be there still after confirm.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultPickerDialog } from './default_picker_dialog';

const COURSES = [
  { id: 601, name: '子平八字' },
  { id: 602, name: '梅花易数' },
  { id: 603, name: '六爻预测' },
];

/**
 * Text of the row the wheel marks as selected, or undefined while none is marked.
 */
const selected = (container: HTMLElement) => container.querySelector('[data-selected="true"]')?.textContent;

describe('DefaultPickerDialog', () => {
  it('opens on the initial row, and "确定" hands the row under the wheel without closing', async () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <DefaultPickerDialog
        title="请选择您报名的课程"
        height={366}
        initialIndex={1}
        options={COURSES}
        labelKey="name"
        accentColor={0xff38b771}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('请选择您报名的课程')).toBeInTheDocument();
    expect(screen.getByTestId('default-picker-dialog')).toHaveStyle({ height: '366px' });
    // The accent 0xff38b771 splits into alpha ff, red 38, green b7 and blue 71, which is rgb(56,
    // 183, 113).
    expect(screen.getByText('确定')).toHaveStyle({ color: 'rgb(56, 183, 113)' });
    await waitFor(() => expect(selected(container)).toBe('梅花易数'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(COURSES[1], 1);
    expect(screen.getByTestId('default-picker-dialog')).toBeInTheDocument();
  });

  it('with no options "确定" hands nothing; an initial row past the end starts on the last', async () => {
    const onConfirm = vi.fn();
    const empty = render(
      <DefaultPickerDialog
        title="t"
        height={300}
        initialIndex={0}
        options={[]}
        labelKey="name"
        accentColor={0}
        onConfirm={onConfirm}
      />,
    );
    // With no options the start index is clamped to 0 and `options[0]` is undefined, so the
    // callback is skipped.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    // Removed so that the next search for the confirm text finds one button, not two.
    empty.unmount();
    render(
      <DefaultPickerDialog
        title="t"
        height={300}
        initialIndex={9}
        options={COURSES}
        labelKey="name"
        accentColor={0}
        onConfirm={onConfirm}
      />,
    );
    // Index 9 is clamped to the last of three rows: min(max(0, 9), max(0, 2)) = 2.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(COURSES[2], 2);
  });
});
