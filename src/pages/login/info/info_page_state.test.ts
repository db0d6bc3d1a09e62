// @vitest-environment node
import { DEMO_ACCOUNTS, demoRequests, demoStore, force, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { Constant } from '@/config/constant';
import { createFakeImagePicker, type PickedImage } from '@/platform/image_picker';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { eventBus, type Subscription } from '@/utils/event_bus';
import { UpdateUserInfoEvent } from '@/utils/events';
import { collapsed } from '@/utils/formatter';
import { Storage } from '@/utils/storage';
import { InfoPageState } from './info_page_state';

/**
 * Two bytes are enough, since the uploader in open() ignores the file and keeps the key.
 */
const photo: PickedImage = { file: new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), name: 'IMG_1.jpg' };
/**
 * Waits ten timer turns, so promise chains and zero-delay timers that a test cannot await directly
 * get time to finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let state: InfoPageState | undefined;
/**
 * Each upload waits here with its callback, so a test decides when it is answered and with which
 * URL.
 */
let uploads: Array<{ key: string; answer: (url: string) => void }>;
let updates: number;
let subscription: Subscription;

/**
 * Builds a page on a fake picker and the recording uploader. It attaches the page before returning
 * it, because the name listener added in start() is what raises canSubmit when a test sets the
 * nickname.
 */
function open(answers: Parameters<typeof createFakeImagePicker>[0] = {}) {
  const picker = createFakeImagePicker(answers);
  const page = new InfoPageState(new NavigatorContext(3, { name: '/pages/login/info/index' }), {
    picker: picker.adapter,
    uploader: () => ({
      uploadSingleFile: (_file, key, callback) => {
        uploads.push({ key, answer: callback });
      },
    }),
  });
  page.attach();
  // Kept for afterEach, which detaches the page even when an expectation fails midway.
  state = page;
  return { page, picker };
}

beforeEach(async () => {
  // The backends are swapped before the token is written; the other way round the token would land
  // in the storage being replaced.
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  // Signs in as the newcomer, the account whose initStatus the save test reads afterwards.
  await Storage.setString('token', DEMO_ACCOUNTS.newcomer.token);
  Loading.dismiss();
  uploads = [];
  updates = 0;
  // The listener closes over the shared counter, so it has to be cancelled after each test or it
  // would also count the events of later ones.
  subscription = eventBus.on(UpdateUserInfoEvent, () => {
    updates += 1;
  });
  vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
});

// A test that fails before open() leaves state undefined, hence the optional call. Resetting it
// keeps a page from being detached twice.
afterEach(() => {
  subscription.cancel();
  state?.detach();
  state = undefined;
  vi.restoreAllMocks();
});

describe('InfoPageState nickname and save', () => {
  it('keeps a blank nickname from being sent', async () => {
    const { page } = open();
    // Three spaces are not empty text, but they trim to nothing, so canSubmit stays false and
    // doInitUser resolves without a request.
    page.nameController.value = collapsed('   ');
    expect(page.canSubmit).toBe(false);
    await page.doInitUser();
    expect(lastDemoRequest('/user/init')).toBeUndefined();
  });

  it('sends the trimmed name with the defaults, then makes the tabs the only page', async () => {
    const { page } = open();
    // Trimming drops the outer spaces and keeps the inner one, so the saved name is still two
    // words.
    page.nameController.value = collapsed('  林 小满 ');
    expect(page.canSubmit).toBe(true);
    await page.doInitUser();
    expect(lastDemoRequest('/user/init')?.body).toEqual({ name: '林 小满', sex: '男', imageUrl: Constant.defaultAvatarUrl });
    expect(NavigatorUtils.push).toHaveBeenCalledWith(page.context, '/pages/app/index', { replace: true, clearStack: true });
    // Gives the event listener time to run before the count is read.
    await flush();
    expect(updates).toBe(1);
    expect(demoStore.data.users.find((u) => u.id === DEMO_ACCOUNTS.newcomer.id)?.initStatus).toBe(1);
  });

  it('a second tap while the save is on its way sends nothing; after a failure a tap saves again', async () => {
    force('fail', { path: '/user/init' });
    const { page } = open();
    page.nameController.value = collapsed('小满');
    // Both calls start before either is awaited, so the second finds the save still in flight and
    // joins it.
    const first = page.doInitUser();
    const second = page.doInitUser();
    // Promise.all rejects with the first failure and also handles the other promise, so no
    // unhandled rejection is left over.
    await expect(Promise.all([first, second])).rejects.toThrow();
    expect(demoRequests('/user/init')).toHaveLength(1);
    await Promise.all([page.doInitUser(), page.doInitUser()]);
    // The count is a running total: one request from the failed pair and one from this pair. The
    // push count stays at one, because a failed save throws before it navigates.
    expect(demoRequests('/user/init')).toHaveLength(2);
    expect(NavigatorUtils.push).toHaveBeenCalledTimes(1);
  });

  it('sends the last sex chosen', async () => {
    const { page } = open();
    page.nameController.value = collapsed('小满');
    page.chooseSex('女');
    page.chooseSex('男');
    await page.doInitUser();
    expect(lastDemoRequest('/user/init')?.body).toMatchObject({ sex: '男' });
  });

  // Each kind makes UserApi.initUser reject, so the event and the navigation after it in
  // doInitUser are skipped and the form values stay as they were.
  it.each([
    ['a refusal', 'fail'],
    ['no answer', 'network'],
    ['an expired session', 'expired'],
  ] as const)('stays with what was typed after %s', async (_case, kind) => {
    force(kind, { path: '/user/init' });
    const { page } = open();
    page.nameController.value = collapsed('小满');
    page.chooseSex('女');
    await expect(page.doInitUser()).rejects.toThrow();
    expect(NavigatorUtils.push).not.toHaveBeenCalled();
    expect([page.nameController.text, page.sex]).toEqual(['小满', '女']);
  });
});

describe('InfoPageState avatar', () => {
  it('uploads the cropped square under a fresh avatar key and shows the stored picture', async () => {
    const { page, picker } = open({ picks: [photo] });
    await page.pickImage('gallery');
    expect(picker.calls.pick).toEqual(['gallery']);
    expect(picker.calls.crop[0]).toMatchObject({ aspectRatio: 1, quality: 100, title: '图片裁剪' });
    expect(uploads).toHaveLength(1);
    // The key is built from 17 digits; the picked name IMG_1.jpg does not appear in it.
    expect(uploads[0].key).toMatch(/^\/app\/user\/avatar\/\d{17}\.jpg$/);
    uploads[0].answer('https://img.demo.chengyao.test/app/user/avatar/1.jpg');
    expect(page.imageUrl).toBe('https://img.demo.chengyao.test/app/user/avatar/1.jpg');
  });

  // A null entry plays the cancelled step. The crop case needs a real pick first, or the flow
  // would end before cropping.
  it.each([
    ['the picker is cancelled', { picks: [null] }],
    ['the crop is cancelled', { picks: [photo], crops: [null] }],
  ])('starts no upload when %s', async (_case, answers) => {
    const { page } = open(answers);
    await page.pickImage('camera');
    expect(uploads).toHaveLength(0);
    expect(page.imageUrl).toBe(Constant.defaultAvatarUrl);
  });

  it('says "上传失败" and keeps the previous avatar, which a later save sends', async () => {
    const { page } = open({ picks: [photo] });
    await page.pickImage('gallery');
    // Answering without a URL takes the failure path: the toast appears and imageUrl is left
    // alone, so the save below still sends the default avatar.
    uploads[0].answer('');
    expect(overlayStore.getSnapshot().item).toEqual({ kind: 'toast', text: '上传失败' });
    page.nameController.value = collapsed('小满');
    await page.doInitUser();
    expect(lastDemoRequest('/user/init')?.body).toMatchObject({ imageUrl: Constant.defaultAvatarUrl });
  });
});
