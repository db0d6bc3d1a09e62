import { MallApi } from '@/api/mall';
import { Loading, Toast } from '@/components/toast';
import { documents } from '@/platform/documents';
import { httpDownload } from '@/platform/http_download';
import { AppRouter } from '@/routes/app_router';
import { type NavContext, NavigatorUtils } from '@/routes/navigator_utils';
import { StudyRouter } from '@/routes/study_router';
import { gateOf } from '@/utils/one_at_a_time';
import type { Courseware } from '../types';
import { isPdf, pdfFileName } from './pdf_file';

/** Larger answers are no course document. */
export const MAX_PDF_BYTES = 200 * 1024 * 1024;
export const PDF_FAILED = '文件加载失败，请稍后重试';
export const VIDEO_FAILED = '播放失败：视频源编码有误，请联系在线客服~';

export interface CoursewareOpenOptions {
  context: NavContext;
  /** Key of the courseware id handed to the player: "resourceId" for study records. */
  videoIdKey: 'id' | 'resourceId';
  onVideoBack: (result: unknown) => void;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The stored copy of a PDF courseware, fetched once: a document that cannot be fetched, answers
 * badly or is no PDF stores nothing and says so. Resolves to the file's path, or null.
 */
export async function createFileOfPdfUrl(
  courseware: Courseware,
  context: NavContext,
): Promise<string | null> {
  const loading = Loading.hold('加载中', context);
  let path: string | null = null;
  try {
    const url = courseware.content?.url;
    if (typeof url === 'string' && url !== '') {
      const name = pdfFileName(url);
      if (!(await documents.exists(name))) {
        const { bytes } = await httpDownload.getBytes(url, MAX_PDF_BYTES);
        if (isPdf(bytes)) await documents.write(name, bytes);
      }
      if (await documents.exists(name)) path = await documents.pathOf(name);
    }
  } catch (error) {
    console.log(`PDF download failed: ${error instanceof Error ? error.message : String(error)}`);
    path = null;
  } finally {
    loading.dismiss();
  }
  if (path === null) {
    Toast.show(PDF_FAILED);
    return null;
  }
  NavigatorUtils.pushArgument(context, StudyRouter.filePreviewPage, {
    title: courseware.name ?? '',
    url: path,
  });
  return path;
}

/**
 * Opens a courseware in its viewer, the player or the outside shop, by its type; one at a time
 * for a page, so a double tap downloads and opens once.
 */
export function openCourseware(courseware: Courseware, options: CoursewareOpenOptions): Promise<void> {
  return gateOf(options.context).run('courseware', () => open(courseware, options));
}

async function open(courseware: Courseware, options: CoursewareOpenOptions): Promise<void> {
  const { context } = options;
  const title = courseware.name ?? '';
  const content = courseware.content ?? null;
  switch (Number(courseware.resourceType)) {
    case 1:
      NavigatorUtils.pushArgument(context, StudyRouter.photoPreviewPage, {
        title,
        galleryItems: [content?.url ?? ''],
        defaultIndex: 0,
      });
      return;
    case 4:
    case 5: {
      const answer = await MallApi.login<string>({ redirectUri: content?.content ?? '' });
      NavigatorUtils.pushArgument(context, AppRouter.mallPage, { title, url: answer.data, from: 'study' });
      return;
    }
    case 6:
      NavigatorUtils.pushArgument(context, StudyRouter.casePreviewPage, {
        title,
        url: content?.content ?? '',
      });
      return;
    case 2:
      await createFileOfPdfUrl(courseware, context);
      return;
    case 3:
      if (!content || !present(content.fileId)) {
        Toast.show(VIDEO_FAILED);
        return;
      }
      NavigatorUtils.pushArgumentResult(
        context,
        StudyRouter.videoPlayerPage,
        { title, videoId: courseware[options.videoIdKey] },
        options.onVideoBack,
      );
      return;
    default:
  }
}
