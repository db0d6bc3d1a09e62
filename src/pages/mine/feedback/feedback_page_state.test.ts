/*
 * Tests the feedback state without its page, using a fake image picker and uploads that the test
 * finishes by hand. That control over timing is the point of the screenshot tests: they check the
 * order of the pictures, the loading indicator and the room left while uploads are still running.
 * The form tests check when a submit is allowed and exactly what reaches the demo service.
 */
import { DEMO_ACCOUNTS, demoRequests, lastDemoRequest } from '@demo/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import { overlayStore } from '@/components/toast/overlay_store';
import { createFakeImagePicker, type PickedImage } from '@/platform/image_picker';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorUtils } from '@/routes/navigator_utils';
import type { UploadCallback } from '@/utils/cos/cos_uploader';
import { Storage } from '@/utils/storage';
import { CERTIFICATION_HINT, DEFAULT_HINT, FeedbackPageState } from './feedback_page_state';

const image = (name: string): PickedImage => ({ file: new Blob([name]), name: `${name}.jpg` });

/** Uploads that end only when the test says so, in any order. */
function heldUploads() {
  // Each upload started adds its key and its callback here, and nothing finishes until a test
  // calls done, with a URL for success or '' for failure.
  const pending: Array<{ key: string; done: UploadCallback }> = [];
  return {
    pending,
    uploader: () => ({
      uploadSingleFile: (_file: Blob, key: string, done: UploadCallback) => void pending.push({ key, done }),
    }),
  };
}

async function page(multiPicks: PickedImage[][] = []) {
  // Each inner list answers one call of the picker, in order.
  const fake = createFakeImagePicker({ multiPicks });
  const uploads = heldUploads();
  const state = new FeedbackPageState(null, { picker: fake.adapter, uploader: uploads.uploader });
  state.attach();
  // The type list arrives some time after attach, so tests that use typeIndex or typeList must
  // wait for it.
  await vi.waitFor(() => expect(state.typeList.length).toBeGreaterThan(0));
  return { state, fake, uploads };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  toast = vi.spyOn(Toast, 'show');
  vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the feedback form', () => {
  it('needs a type and a text (blanks count); the type of value "4" shows the certification hint', async () => {
    const { state } = await page();
    // A text of blanks is enough on its side; submitting is still off only because no type is
    // chosen.
    state.controller.text = '   ';
    expect(state.canSubmit).toBe(false);
    const certification = state.typeList.findIndex((t) => t.value === '4');
    state.typeIndex = certification;
    // typeIndex is assigned directly here, so the form check is called by hand to bring canSubmit
    // up to date.
    state.doFormVerify();
    expect(state.canSubmit).toBe(true);
    expect(state.hint).toBe(CERTIFICATION_HINT);
    // Any other type will do: index 0, or 1 when the certification type itself comes first.
    state.typeIndex = certification === 0 ? 1 : 0;
    expect(state.hint).toBe(DEFAULT_HINT);
  });

  it('sends the label, the text as typed, no pictures and "1" untouched; thanks and closes; one submit at a time', async () => {
    const { state } = await page();
    state.typeIndex = 0;
    state.controller.text = ' 闪退了 ';
    // The second call starts while the first is still waiting for its answer and must be dropped,
    // so one request and one goBack remain.
    await Promise.all([state.doSubmit(), state.doSubmit()]);
    expect(demoRequests('/feedback/add')).toHaveLength(1);
    // title carries the type's label, not its value, and isContact is the preset answer, as no
    // picker was opened.
    expect(lastDemoRequest('/feedback/add')?.body).toEqual({
      title: state.typeList[0].label,
      content: ' 闪退了 ',
      resources: [],
      isContact: '1',
    });
    expect(toast).toHaveBeenCalledWith('感谢您的反馈，期待我们越来越好');
    expect(NavigatorUtils.goBack).toHaveBeenCalledOnce();
  });

  it('does nothing without a type, whatever the text', async () => {
    const { state } = await page();
    state.controller.text = '有问题';
    await state.doSubmit();
    expect(demoRequests('/feedback/add')).toEqual([]);
  });
});

describe('screenshots', () => {
  it('uploads a pick side by side, keeps them in the order they finish, and toasts a failed one', async () => {
    const { state, fake, uploads } = await page([[image('a'), image('b'), image('c')]]);
    await state.doSelectPhoto();
    // Nothing is uploaded yet, so the picker may return up to three.
    expect(fake.calls.pickMany).toEqual([3]);
    expect(uploads.pending.map((u) => u.key)).toEqual([
      expect.stringMatching(/^\/app\/feedback\/\d{4}\d+\.jpg$/),
      expect.stringMatching(/^\/app\/feedback\//),
      expect.stringMatching(/^\/app\/feedback\//),
    ]);
    const shown = () => overlayStore.getSnapshot().item;
    // The last of the three finishes first. The list follows the order of completion, giving c, a,
    // and the indicator must stay while two uploads are open.
    uploads.pending[2].done('https://img/c.jpg');
    expect(shown()).toMatchObject({ kind: 'loading', text: '上传中' });
    uploads.pending[0].done('https://img/a.jpg');
    // An empty URL means a failed upload: it adds no picture and raises the toast.
    uploads.pending[1].done('');
    expect(state.imageList).toEqual(['https://img/c.jpg', 'https://img/a.jpg']);
    // The failure's toast stays in place of the indicator, which closed with the pick's last upload.
    expect(shown()).toMatchObject({ kind: 'toast', text: '上传失败' });
  });

  it('a pick asks for no more than the room left, counting uploads still running; none when full', async () => {
    const { state, fake, uploads } = await page([[image('a'), image('b')], [image('c')], [image('d')]]);
    await state.doSelectPhoto();
    // The two images of the first pick are still uploading and imageList is empty, yet they take
    // up room: 3 - 2 leaves 1 for this pick.
    await state.doSelectPhoto();
    expect(fake.calls.pickMany).toEqual([3, 1]);
    for (const [i, u] of uploads.pending.entries()) u.done(`https://img/${i}.jpg`);
    expect(state.imageList).toHaveLength(3);
    // With three finished pictures the picker is not opened at all, so the list of calls stays the
    // same.
    await state.doSelectPhoto();
    expect(fake.calls.pickMany).toEqual([3, 1]);
    // Removing the first picture frees one place, and the next pick asks for exactly 1.
    state.removeImage(0);
    expect(state.imageList).toEqual(['https://img/1.jpg', 'https://img/2.jpg']);
    await state.doSelectPhoto();
    expect(fake.calls.pickMany).toEqual([3, 1, 1]);
  });
});
