/*
 * Opens coursewares of each type against the demo backend, with documents kept in memory and both
 * navigator calls replaced by spies. What a test can observe is therefore the requests made, the
 * files stored, the route and arguments pushed, and the toast or loading indicator shown. The PDF
 * cases follow the path from address to stored file to preview page, while the others follow the
 * choice by resourceType.
 */
import { DEMO_ACCOUNTS, demoRequests, lastDemoRequest } from '@demo/node';
import { DEMO_PDFS } from '@demo/areas/study';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDocuments, documents } from '@/platform/documents';
import { createMemoryPreferences } from '@/platform/preferences';
import { createMemorySecureStore } from '@/platform/secure_store';
import { NavigatorContext } from '@/routes/navigator_context';
import { NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { shownLoading, shownToast } from '@/test/toast_probe';
import { Storage } from '@/utils/storage';
import type { Courseware } from '../types';
import { createFileOfPdfUrl, openCourseware, PDF_FAILED, VIDEO_FAILED } from './courseware_opener';
import { pdfFileName } from './pdf_file';

let memory: ReturnType<typeof createMemoryDocuments>;
let push: ReturnType<typeof vi.spyOn>;
let pushResult: ReturnType<typeof vi.spyOn>;

// A new document store for each test matters because several tests use the same handout: a copy
// left by an earlier one would count as already fetched and no request would be made.
beforeEach(async () => {
  Storage.useBackends(createMemoryPreferences(), createMemorySecureStore());
  await Storage.setString('token', DEMO_ACCOUNTS.student.token);
  memory = createMemoryDocuments();
  documents.use(memory.adapter);
  // The spies do nothing, so no page opens. Of the recorded arguments, 0 is the context, 1 the
  // route and 2 the arguments for the page.
  push = vi.spyOn(NavigatorUtils, 'pushArgument').mockImplementation(() => undefined);
  pushResult = vi.spyOn(NavigatorUtils, 'pushArgumentResult').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  documents.use(null);
  vi.restoreAllMocks();
});

/**
 * Type 2 is the one that openCourseware passes on to createFileOfPdfUrl, so the same record serves
 * both entry points.
 */
const pdf = (url: string, name = '讲义'): Courseware => ({ id: 1, name, resourceType: 2, content: { url } });
/**
 * Keeps only document addresses, so other requests to the demo backend do not disturb the counts.
 */
const docRequests = () => demoRequests().filter((r) => r.url.includes('/demo/doc/'));
const options = (videoIdKey: 'id' | 'resourceId' = 'id') => ({
  context: null,
  videoIdKey,
  onVideoBack: () => undefined,
});

describe('PDF download-or-cache', () => {
  it('fetches without service headers once, then opens the stored file with no request', async () => {
    const path = await createFileOfPdfUrl(pdf(DEMO_PDFS.handoutA), null);
    expect(path).toBe(`/documents/${pdfFileName(DEMO_PDFS.handoutA)}`);
    expect(push).toHaveBeenLastCalledWith(null, StudyRouter.filePreviewPage, { title: '讲义', url: path });
    // A token was stored in beforeEach, so the missing headers come from the way documents are
    // fetched and not from being signed out.
    const headers = docRequests()[0].headers;
    expect(headers['x-token']).toBeUndefined();
    expect(headers['x-v']).toBeUndefined();
    expect(shownLoading()).toBeNull();

    // The second call finds the name in the store and skips the download but still pushes the
    // preview: one request, two pushes.
    await createFileOfPdfUrl(pdf(DEMO_PDFS.handoutA), null);
    expect(docRequests()).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a double tap downloads and opens once; leaving during the download ends "加载中" at once', async () => {
    // Both calls are made before either has finished, and the gate for the page lets one run.
    // Without it both could find no stored file yet and download it twice.
    await Promise.all([
      openCourseware(pdf(DEMO_PDFS.handoutA), options()),
      openCourseware(pdf(DEMO_PDFS.handoutA), options()),
    ]);
    expect(docRequests()).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);

    // A real page context is needed here, because the loading indicator is held for that page and
    // has to end when the page is removed.
    const page = new NavigatorContext(7, { name: StudyRouter.catalogPage });
    // Not awaited: the function runs synchronously up to its first await, by which time the
    // indicator is already showing.
    const opening = createFileOfPdfUrl(pdf(DEMO_PDFS.handoutB), page);
    expect(shownLoading()).toBe('加载中');
    page.markRemoved();
    expect(shownLoading()).toBeNull();
    // Removing the page ends the indicator, not the download, so the test waits for the rest to
    // finish before the next one begins.
    await opening;
  });

  it('two addresses that end alike are two documents', async () => {
    const a = await createFileOfPdfUrl(pdf(DEMO_PDFS.handoutA), null);
    const b = await createFileOfPdfUrl(pdf(DEMO_PDFS.handoutB), null);
    expect(a).not.toBe(b);
    expect(docRequests()).toHaveLength(2);
    // The bytes are read back because different paths alone would not show that each file holds
    // its own document.
    const text = (bytes: Uint8Array | null) => new TextDecoder().decode(bytes ?? new Uint8Array());
    expect(text(await documents.readPath(a as string))).toContain('Handout A');
    expect(text(await documents.readPath(b as string))).toContain('Handout B');
  });

  it.each([
    ['a 404', DEMO_PDFS.missing],
    ['an HTML answer', DEMO_PDFS.html],
    ['no address', ''],
    ['a dead host', 'https://nowhere.invalid/x.pdf'],
  ])('%s stores nothing, hides the indicator and says so', async (_, url) => {
    // The cases reach null by different ways: an empty address skips the download, an HTML answer
    // arrives but fails isPdf, and a thrown error is caught. All end at the same check for a null
    // path, which shows the toast and returns before the push.
    expect(await createFileOfPdfUrl(pdf(url), null)).toBeNull();
    expect(memory.writes).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(shownLoading()).toBeNull();
    expect(shownToast()).toBe(PDF_FAILED);
  });

  // The hash prefix carries the awkward endings. With 'a/' the last segment is empty and the name
  // is the hash and a hyphen; '..' can no longer mean a parent folder; '?x=1' becomes '_x_1'.
  it.each(['', '.', '..', 'a/', '?x=1'])('an address ending in %j still gets a proper file name', (tail) => {
    const name = pdfFileName(`https://h.test/doc/${tail}`);
    expect(name).toMatch(/^[0-9a-f]{14}-/);
    expect(name).not.toContain('/');
  });
});

describe('opening by type', () => {
  it('a picture opens the photo viewer at 0; a case its viewer', async () => {
    await openCourseware(
      { name: '图', resourceType: 1, content: { url: 'https://img.test/a.png' } },
      options(),
    );
    expect(push).toHaveBeenLastCalledWith(null, StudyRouter.photoPreviewPage, {
      title: '图',
      galleryItems: ['https://img.test/a.png'],
      defaultIndex: 0,
    });
    await openCourseware(
      { name: '案例', resourceType: 6, content: { content: '/demo-web/case.html' } },
      options(),
    );
    expect(push).toHaveBeenLastCalledWith(null, StudyRouter.casePreviewPage, {
      title: '案例',
      url: '/demo-web/case.html',
    });
  });

  // Both types share one branch, which waits for the shop login before it pushes.
  it.each([4, 5])('type %s signs in to the shop first, then opens it from study', async (resourceType) => {
    await openCourseware(
      { name: '直播', resourceType, content: { content: 'https://live.test/r/1' } },
      options(),
    );
    expect(lastDemoRequest('/xe/login/web')?.body).toEqual({ redirectUri: 'https://live.test/r/1' });
    expect(push.mock.calls[0][1]).toBe('/pages/mall/index');
    expect(push.mock.calls[0][2]).toMatchObject({ title: '直播', from: 'study' });
    // The page gets the address the login answered with, not the courseware's own, so just its
    // type is checked.
    expect(typeof (push.mock.calls[0][2] as { url: unknown }).url).toBe('string');
  });

  it('a video hands the chosen id to the player; without a file id it says the source is bad', async () => {
    // The two ids differ so that the pushed videoId shows which key was read.
    const record = { id: 900, resourceId: 60111, name: '视频', resourceType: 3, content: { fileId: 'f1' } };
    await openCourseware(record, options('resourceId'));
    expect(pushResult.mock.calls[0][2]).toEqual({ title: '视频', videoId: 60111 });
    await openCourseware(record, options('id'));
    expect(pushResult.mock.calls[1][2]).toEqual({ title: '视频', videoId: 900 });
    // An empty file id and a null content both stop before the player, so the number of pushes
    // stays at 2.
    await openCourseware({ ...record, content: { fileId: '' } }, options());
    expect(shownToast()).toBe(VIDEO_FAILED);
    await openCourseware({ ...record, content: null }, options());
    expect(pushResult).toHaveBeenCalledTimes(2);
  });

  // Both content fields are filled, so the type alone decides. An undefined type becomes NaN,
  // which matches no case.
  it.each([7, undefined])('type %s opens nothing', async (resourceType) => {
    await openCourseware({ name: 'x', resourceType, content: { url: 'u', content: 'c' } }, options());
    expect(push).not.toHaveBeenCalled();
    expect(pushResult).not.toHaveBeenCalled();
  });
});
