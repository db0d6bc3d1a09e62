/*
 * Tests MessageSettingPageState against the demo service, with fake permission and lifecycle
 * adapters passed to its constructor. The cases start from opened(), which sets the stored push
 * status, attaches the state and waits for its start-up reads. From there they check both
 * directions of the switch, a refused change, unreadable stored values and the permission check on
 * resume.
 */
import { DEMO_ACCOUNTS, demoRequests, force } from '@demo/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleAdapter, AppLifecycleState } from '@/platform/app_lifecycle';
import { createFakePermissions } from '@/platform/permissions';
import { Storage } from '@/utils/storage';
import { MessageSettingPageState } from './message_setting_page_state';

/**
 * Keeps the registered handlers in a set, so report() can play a lifecycle change to them. The
 * function that onChange returns takes its handler out again.
 */
function fakeLifecycle() {
  const handlers = new Set<(state: AppLifecycleState) => void>();
  const adapter: AppLifecycleAdapter = {
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    onBackButton: () => () => undefined,
    exit: () => undefined,
  };
  const report = (state: AppLifecycleState) => {
    for (const handler of handlers) handler(state);
  };
  return { adapter, report };
}

async function opened(stored: string | null) {
  // Storage has to be ready before attach(), because start() reads the push status once.
  if (stored !== null) await Storage.setString('pushStatus', stored);
  else await Storage.remove('pushStatus');
  const permissions = createFakePermissions();
  const lifecycle = fakeLifecycle();
  const state = new MessageSettingPageState(null, permissions.adapter, lifecycle.adapter);
  state.attach();
  await vi.waitFor(() => expect(state.permissionLabel).not.toBe(''));
  // The label proves only that the permission read is done. An unreadable push status changes
  // nothing that could be waited for, so a short pause lets that read finish too.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { state, permissions, lifecycle };
}

beforeEach(() => Storage.setString('token', DEMO_ACCOUNTS.student.token));

describe('message settings', () => {
  it.each([
    ['1', 1, 0],
    ['0', 0, 1],
  ])('stored %j shows %i; a change sends and stores %i after the answer', async (stored, shown, next) => {
    const { state } = await opened(stored);
    expect(state.pushStatus).toBe(shown);
    const change = state.setPushStatus();
    // Still the old value, as the request is out and the field changes after its answer.
    expect(state.pushStatus).toBe(shown);
    await change;
    expect(demoRequests('/user/modify/push_status').map((r) => r.body)).toEqual([{ pushStatus: next }]);
    expect(state.pushStatus).toBe(next);
    expect(await Storage.getString('pushStatus')).toBe(String(next));
  });

  it('a refused change leaves the switch and the stored value', async () => {
    const { state } = await opened('1');
    force('fail', { path: '/user/modify/push_status' });
    await state.setPushStatus().catch(() => undefined);
    expect(state.pushStatus).toBe(1);
    expect(await Storage.getString('pushStatus')).toBe('1');
  });

  it.each([null, 'abc'])('stored %j: the switch row stays hidden', async (stored) => {
    const { state } = await opened(stored);
    expect(state.pushStatus).toBe(-1);
  });

  it('permission granted while away reads "已开启" on return; after the end nothing is checked', async () => {
    const { state, permissions, lifecycle } = await opened('1');
    expect(state.permissionLabel).toBe('未开启');
    permissions.state.notificationGranted = true;
    lifecycle.report('resumed');
    await vi.waitFor(() => expect(state.permissionLabel).toBe('已开启'));
    state.detach();
    // The label must hold although the permission changed: end() has unsubscribed the handler, so
    // this resume asks for nothing.
    permissions.state.notificationGranted = false;
    lifecycle.report('resumed');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.permissionLabel).toBe('已开启');
  });
});
