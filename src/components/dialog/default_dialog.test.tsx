/*
 * Checks the dialogs by opening them through the route functions, or rendering them alone, and
 * clicking them as a user would. Two things are judged: the count of open dialogs, which drops as
 * soon as one is popped, and the promise of its closing, which settles only once the closing
 * movement is over. The tests share one module-level list of open dialogs, so it is emptied after
 * each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultDialog } from './default_dialog';
import {
  closeRoute,
  DIALOG_TRANSITION_MS,
  DialogRoutes,
  showAnimationDialog,
  showDialog,
  useDialogRoute,
} from './dialog_route';
import { PointDialog } from './point_dialog';
import { StorageDialog } from './storage_dialog';

// A closed dialog leaves the DOM by a timer of DIALOG_TRANSITION_MS, so 200 + 10 ms are waited out
// here; otherwise its texts could still be found by the next test.
afterEach(async () => {
  DialogRoutes.closeAll();
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

/** Opens a dialog; the answer holds the promise of its closing (an async function would await it). */
async function open(show: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  // The async act lets the render and its effects finish, so the frame has handed over its leave
  // callback before a test closes the dialog. The promise is only stored, since awaiting it here
  // would hang until the dialog closes.
  await act(async () => {
    closed = show();
  });
  return { closed };
}

describe('DefaultDialog', () => {
  it('only calls back: a dialog whose owner does nothing stays open', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await open(() =>
      showDialog({
        builder: () => (
          <DefaultDialog
            title="提示"
            content="确定要删除此档案吗？"
            confirmText="确定删除"
            cancelText="取消"
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        ),
      }),
    );
    fireEvent.click(screen.getByText('确定删除'));
    fireEvent.click(screen.getByText('取消'));
    // No barrierDismissible was given, so it falls back to false and the barrier has no click
    // handler.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    // A pop takes the route off the list at once, so a count still at 1 shows that none of the
    // three clicks closed the dialog.
    expect(DialogRoutes.count).toBe(1);
    expect(screen.getByText('确定要删除此档案吗？')).toBeInTheDocument();
  });

  it('puts cancel on the left and confirm on the right', () => {
    render(
      <DefaultDialog
        title="提示"
        content=""
        confirmText="退出"
        cancelText="不退出"
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // The buttons are returned in document order, so cancel must come first in the markup; the
    // stylesheet plays no part in this check.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['不退出', '退出']);
  });

  it('closes when the owner pops it from its callback', async () => {
    const { closed } = await open(() =>
      showDialog({
        builder: () => (
          <DefaultDialog
            title="提示"
            content=""
            confirmText="确定"
            cancelText="取消"
            onConfirm={() => DialogRoutes.popTop()}
            onCancel={() => {}}
          />
        ),
      }),
    );
    fireEvent.click(screen.getByText('确定'));
    // The promise settles after the root is unmounted and its host removed, so the text can be
    // looked for right away without polling.
    await act(() => closed);
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
  });
});

describe('StorageDialog', () => {
  it('shows the fixed texts and reports 授权 and 取消', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Works without a route because this dialog reads no route context. The first click closes
    // nothing, so both buttons can be tried in one render.
    render(<StorageDialog onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByText('存储权限申请')).toBeInTheDocument();
    expect(screen.getByText(/APP需要访问你读写设备上照片及文件的权限/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('授权'));
    expect(onConfirm).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

describe('PointDialog', () => {
  it('shows the points and leaves closing to the owner on 查看积分', async () => {
    const onTap = vi.fn();
    const { closed } = await open(() =>
      showDialog({ builder: () => <PointDialog point={5} onTap={onTap} /> }),
    );
    // The plus sign and the number are separate text nodes of one span; the query joins them.
    expect(screen.getByText('+5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('查看积分'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(DialogRoutes.count).toBe(1);
    fireEvent.click(screen.getByLabelText('关闭'));
    // The close icon passes no result, which the route turns into null.
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByText('恭喜您获得')).not.toBeInTheDocument();
  });
});

function Sheet({ value }: { value: string }) {
  // Taken from the context, so the button closes the dialog it sits in, whichever one is on top.
  const route = useDialogRoute();
  return (
    <button type="button" onClick={() => closeRoute(route, value)}>
      选好了
    </button>
  );
}

describe('showAnimationDialog', () => {
  it('stays open on a tap on the dimmed area when not barrier-dismissible', async () => {
    await open(() => showAnimationDialog({ barrierDismissible: false, builder: () => <Sheet value="x" /> }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(DialogRoutes.count).toBe(1);
  });

  it('closes on the dimmed area when barrier-dismissible, with no value', async () => {
    const { closed } = await open(() =>
      showAnimationDialog({ barrierDismissible: true, builder: () => <Sheet value="x" /> }),
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(closed).resolves.toBeNull();
  });

  it('completes with the value given to the closing pop', async () => {
    const { closed } = await open(() => showAnimationDialog({ builder: () => <Sheet value="重庆市" /> }));
    fireEvent.click(screen.getByText('选好了'));
    await expect(closed).resolves.toBe('重庆市');
  });

  it('closes the top dialog first when going back', async () => {
    const { closed: first } = await open(() => showAnimationDialog({ builder: () => <Sheet value="下" /> }));
    const { closed: second } = await open(() => showDialog({ builder: () => <Sheet value="上" /> }));
    // Pops through the list without a tap, so neither sheet's own value is used: the dialog opened
    // last gets 'back', the first one gets null.
    expect(DialogRoutes.popTop('back')).toBe(true);
    await expect(second).resolves.toBe('back');
    expect(DialogRoutes.count).toBe(1);
    expect(DialogRoutes.popTop()).toBe(true);
    await expect(first).resolves.toBeNull();
    // The list was already emptied by the pop before, so there is nothing left to close.
    expect(DialogRoutes.popTop()).toBe(false);
  });
});
