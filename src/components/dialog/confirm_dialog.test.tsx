/*
 * Checks that a confirmation acts once when its button is double-tapped, first with two stacked
 * dialogs and then through the tag page, where the demo service counts the delete requests. Open
 * dialogs are shared through `DialogRoutes`, so each test ends by closing them and waiting out the
 * transition.
 */
import { DEMO_ACCOUNTS, demoRequests } from '@demo/node';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TagPageState } from '@/pages/tool/tag/tag_page_state';
import { Storage } from '@/utils/storage';
import { DefaultDialogOptions, showConfirmDialog } from './confirm_dialog';
import { DIALOG_TRANSITION_MS, DialogRoutes } from './dialog_route';

/**
 * Waits in real time, slightly longer than the transition, inside `act` so that React applies the
 * updates of the closing dialog.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 20)));

beforeEach(() => Storage.setString('token', DEMO_ACCOUNTS.student.token));
afterEach(async () => {
  DialogRoutes.closeAll();
  await settle();
});

describe('a confirmation', () => {
  it('acts once for a double tap, and the closing dialog closes no other dialog', async () => {
    const onConfirm = vi.fn();
    act(() => showConfirmDialog(new DefaultDialogOptions('第一个', '确定', vi.fn())));
    act(() => showConfirmDialog(new DefaultDialogOptions('第二个', '确定删除', onConfirm)));
    await userEvent.dblClick(await screen.findByRole('button', { name: '确定删除' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The confirmed dialog has left the count while its transition may still run. The second tap
    // meets `route.closed` and returns early.
    expect(DialogRoutes.count).toBe(1);
    await settle();
    expect(screen.getByText('第一个')).toBeInTheDocument();
  });

  it('a double tap on "确定删除" of a tag sends one delete', async () => {
    const state = new TagPageState(null, 1);
    state.attach();
    // The delete dialog needs `tagList[0]`, which is there only once the list has loaded.
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    act(() => state.showDeleteDialog(state.tagList[0]));
    await userEvent.dblClick(await screen.findByRole('button', { name: '确定删除' }));
    await waitFor(() => expect(demoRequests('/tag/delete')).toHaveLength(1));
    await settle();
    // `waitFor` passes as soon as one request is seen, so the count is repeated after the wait to
    // catch a late second one.
    expect(demoRequests('/tag/delete')).toHaveLength(1);
  });
});
