/*
 * Checks what is stored when the user info answer lacks its status keys. The request is answered
 * by a handler laid over the demo server, and three different page states read it into a fresh
 * in-memory store. The missing value must end up as the text "null", and repeated reads must not
 * look like a status change.
 */
import { DEMO_ACCOUNTS, demoServer } from '@demo/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionUpdate } from '@/components/version_update';
import { NoticeInfoPageState } from '@/pages/message/info/notice_info_page_state';
import { IndexPageState } from '@/pages/index/index_page_state';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { eventBus } from '@/utils/event_bus';
import { UpdateStudentStatusEvent } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { MinePageState } from './mine_page_state';

let prefs: ReturnType<typeof createMemoryPreferences>;

beforeEach(async () => {
  prefs = createMemoryPreferences();
  // The backends are replaced before the token is written, so the token lands in this test's store
  // and nothing carries over from the previous one.
  Storage.useBackends(prefs, createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  vi.spyOn(VersionUpdate, 'isUpdating').mockResolvedValue();
  // A user info without "studentStatus" and "pushStatus".
  demoServer.use(
    http.get('*/vantu-app/user/info', () =>
      HttpResponse.json({ code: 0, message: '', data: { id: 10001, nickname: '林知远' } }),
    ),
  );
});
afterEach(() => {
  eventBus.reset();
  vi.restoreAllMocks();
});

describe('a user info without its status keys', () => {
  it.each([
    [
      'the home tab',
      () =>
        new IndexPageState(null, {
          showTipsDialog() {},
          showPopBannerDialog: async () => {},
          showCouponDialog() {},
        }).getUserInfo(),
    ],
    ['the mine tab', () => new MinePageState(null).getUserInfo()],
    ['a notice page back from the shop', () => new NoticeInfoPageState(null, { id: -1 }).onMallBack({})],
  ])('%s stores "null", never "undefined"', async (_, read) => {
    await read();
    expect(prefs.data.student_status).toBe('null');
    // Not every reader has to write this key; where it is written, the same rule holds.
    if ('pushStatus' in prefs.data) expect(prefs.data.pushStatus).toBe('null');
  });

  it('the mine tab reads it again and again without firing the status event', async () => {
    const fired = vi.fn();
    eventBus.on(UpdateStudentStatusEvent, fired);
    const state = new MinePageState(null);
    await state.getUserInfo();
    // The second read meets the "null" that the first one stored; a mismatch such as "undefined"
    // against "null" would count as a change.
    await state.getUserInfo();
    // Leaves 10 ms for an event fired late, since a check for absence would otherwise pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fired).not.toHaveBeenCalled();
  });
});
