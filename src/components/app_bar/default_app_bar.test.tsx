/*
 * Checks the three app bars through what they render: slot widths, colours, the back and action
 * buttons, and the progress line. Bars are drawn with Testing Library, found by role or text, and
 * clicked through user-event, with mock functions counting the callbacks. The slot helper is
 * shared by the suites and depends on the order of the row's children.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { DefaultAppBar, MainAppBar, ProgressAppBar } from '.';

const BACK = 'assets/images/common/nav_back_black_icon.png';

/**
 * Returns the left and right side slots. The row's children are left slot, title, right slot and
 * then any overlay, so indexes 0 and 2 stay right even when a progress line is added; a new
 * element before the title would break them.
 */
function slots(container: HTMLElement): HTMLElement[] {
  const bar = container.querySelector('header > div') as HTMLElement;
  return [bar.children[0] as HTMLElement, bar.children[2] as HTMLElement];
}

describe('DefaultAppBar', () => {
  it('shows the action with icon and text, 110-wide slots, and runs onAction', async () => {
    const onAction = vi.fn();
    const { container } = render(
      <DefaultAppBar
        backIcon={BACK}
        title="编辑档案"
        actionIcon="assets/images/common/share_icon.png"
        actionText="保存"
        actionTextColor={0xff989898}
        onAction={onAction}
        onBack={() => {}}
      />,
    );
    const action = screen.getByText('保存');
    // The colour is ARGB: in 0xff989898 the ff is alpha and each 98 is 152.
    expect(action).toHaveStyle({ color: 'rgb(152, 152, 152)' });
    expect(action.parentElement?.querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/images/common/share_icon.png',
    );
    for (const slot of slots(container)) expect(slot).toHaveStyle({ width: '110px' });
    // The click lands on the text span and bubbles to the button that holds onAction.
    await userEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('hides the action when its text is empty, even with an icon, and narrows both slots to 50', () => {
    const { container } = render(
      <DefaultAppBar backIcon={BACK} title="标题" actionIcon={BACK} actionText="" onAction={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
    // One image is left, the back one: an empty actionText removes the whole action, its icon
    // included, and the slot width falls from 110 to 50.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    for (const slot of slots(container)) expect(slot).toHaveStyle({ width: '50px' });
  });

  it('runs onBack from the back image unless hideBack is set', async () => {
    const onBack = vi.fn();
    const { rerender, container } = render(<DefaultAppBar backIcon={BACK} onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    rerender(<DefaultAppBar backIcon={BACK} hideBack onBack={onBack} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The left slot stays in the row when the back button is gone, so tapping the empty space
    // checks that nothing there still calls onBack. The count remains 1 from the first click.
    await userEvent.click(slots(container)[0]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('goes back one page when the caller gives no onBack', async () => {
    // Replaced by an empty function so that the default back action is counted without navigating.
    const goBack = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    render(<DefaultAppBar title="设置" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
  });

  // With grayBorder the line is the fixed 0xfff6f6f6, which is 246 three times. Without it the
  // border takes the bar colour, here 0xffc25c27, so c2, 5c and 27 give 194, 92 and 39.
  it.each([
    [true, 'rgb(246, 246, 246)'],
    [false, 'rgb(194, 92, 39)'],
  ])('grayBorder %s draws the bottom border in %s', (grayBorder, color) => {
    const { container } = render(<DefaultAppBar grayBorder={grayBorder} backgroundColor={0xffc25c27} />);
    expect(container.querySelector('header > div')).toHaveStyle({ borderBottomColor: color });
  });

  it('keeps a long title on one line with an ellipsis in the title colour', () => {
    // Five characters repeated ten times make a 50-character title.
    render(<DefaultAppBar title={'很长的标题'.repeat(10)} titleColor={0xff291f1e} />);
    const title = screen.getByRole('heading');
    // Matches the bare class name, so the CSS module must resolve title to title in the test run.
    expect(title).toHaveClass('title');
    expect(title).toHaveStyle({ color: 'rgb(41, 31, 30)' });
  });
});

describe('MainAppBar', () => {
  it('shows the title and one action group that runs onAction', async () => {
    const onAction = vi.fn();
    render(
      <MainAppBar
        title="排盘工具"
        actionIcon="assets/images/tool/profile_icon.png"
        actionText="档案库"
        actionTextColor={0xffc25c27}
        onAction={onAction}
        grayBorder={false}
        backgroundColor={0xffffffff}
      />,
    );
    expect(screen.getByRole('heading', { name: '排盘工具' })).toBeInTheDocument();
    // getByRole throws unless exactly one button exists, so this also proves that icon and text
    // share a single button. Clicking each in turn gives the two calls expected below.
    await userEvent.click(screen.getByRole('button').querySelector('img')!);
    await userEvent.click(screen.getByText('档案库'));
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('shows nothing at the right when icon and text are empty', () => {
    render(<MainAppBar title="学习" actionIcon="" actionText="" onAction={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProgressAppBar', () => {
  // Only progress varies between renders, so rerender updates the same bar instead of comparing
  // different ones.
  const bar = (progress: number) => (
    <ProgressAppBar
      backIcon="assets/images/common/nav_back_white_icon.png"
      hideBack={false}
      title=""
      actionIcon="assets/images/common/share_icon.png"
      actionText="分享链接"
      actionTextColor={0xffffffff}
      onAction={() => {}}
      grayBorder={false}
      progress={progress}
      titleColor={0xff291f1e}
      backgroundColor={0xfff88d22}
      progressColor={0xffffffff}
      progressBackgroundColor={0xfff88d22}
      onBack={() => {}}
    />
  );

  it('draws the line below 1, none at exactly 1, and again when a new load starts', () => {
    // Just under the limit: 0.999 must still draw the line, at 99.9% width, and not be rounded up
    // to finished.
    const { rerender } = render(bar(0.999));
    const line = screen.getByRole('progressbar');
    expect(line.firstElementChild).toHaveStyle({ width: '99.9%' });
    rerender(bar(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(bar(0.1));
    // Queried again because the earlier element left the page at progress 1.
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ width: '10%' });
  });

  it('keeps both slots 110 wide', () => {
    // At 0.5 the progress line is present, so the widths are checked with it in place.
    const { container } = render(bar(0.5));
    for (const slot of slots(container)) expect(slot).toHaveStyle({ width: '110px' });
  });
});
