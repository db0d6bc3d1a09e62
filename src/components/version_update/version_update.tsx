import { CommonApi } from '@/api/common';
import { closeRoute, showDialog } from '@/components/dialog/dialog_route';
import { Loading, Toast } from '@/components/toast';
import { Constant } from '@/config/constant';
import { type AppUpdateAdapter, appUpdate, type UpdateStatus } from '@/platform/app_update';
import { platform } from '@/platform/platform';
import type { NavContext } from '@/routes/navigator_utils';
import { Storage } from '@/utils/storage';
import { UpdateDialog } from './update_dialog';

export const PACKAGE_FILE_NAME = 'vantu.apk';
const UPDATE_FAILED = '更新失败';

let updater: AppUpdateAdapter = appUpdate;
/** One update dialog at a time: a second check while one is open stays quiet. */
let dialogOpen = false;

type JsonMap = Record<string, unknown>;

/** Decimal integer of a value's text; throws on anything else. */
function parseBuild(value: unknown): number {
  const text = String(value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a build number: ${text}`);
  return Number.parseInt(text, 10);
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

interface Announced {
  data: JsonMap;
  newer: boolean;
}

async function announced(): Promise<Announced | null> {
  const local = await updater.getBuildNumber();
  const android = platform.isAndroid();
  const answer = android ? await CommonApi.getAndroidVersion() : await CommonApi.getIosVersion();
  const data = (answer?.data ?? {}) as JsonMap;
  try {
    const server = parseBuild(data[android ? 'androidBuildCode' : 'iosBuildCode']);
    return { data, newer: server > parseBuild(local) };
  } catch (error) {
    console.warn('Version check skipped:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Compares the installed build with the service's and offers the update. */
export class VersionUpdate {
  /** The quiet check of the home page: nothing while "updateLater" is stored. */
  static async isUpdating(context: NavContext): Promise<void> {
    const later = await Storage.getString('updateLater');
    const found = await announced();
    if (found?.newer && later === null) await VersionUpdate.showUpdateDialog(context, found.data);
  }

  /** The manual check: always offers a newer build, else says there is none. */
  static async isUpdatingAuto(context: NavContext): Promise<void> {
    const found = await announced();
    if (!found) return;
    if (found.newer) await VersionUpdate.showUpdateDialog(context, found.data);
    else Toast.show('当前已经是最新版本啦~');
  }

  /** Starts the update and returns without waiting for the download. */
  static async downloadNewVersion(url: string): Promise<void> {
    const documents = await updater.getDocumentsDirectory();
    if (platform.isIOS()) {
      if (!(await updater.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
      await updater.openUrl(url);
      return;
    }
    if (!platform.isAndroid()) return;
    if (!/^https:\/\//i.test(url)) {
      // A package from a plain or odd address could be swapped on the way.
      console.log(UPDATE_FAILED, 'download address is not https');
      Toast.show(UPDATE_FAILED);
      return;
    }
    const onStatus = (status: UpdateStatus) => {
      switch (status.kind) {
        case 'downloading':
          Loading.showProgress(Number(status.value) / 100);
          break;
        case 'installing':
          Loading.dismiss();
          void updater.openFile(`${documents}/${PACKAGE_FILE_NAME}`).catch((error: unknown) => {
            console.log(UPDATE_FAILED, error instanceof Error ? error.message : error);
          });
          break;
        case 'permissionNotGranted':
          console.log(UPDATE_FAILED);
          break;
        case 'downloadError':
        case 'checksumError':
        case 'internalError':
          // The toast takes the ring's place.
          Toast.show(UPDATE_FAILED);
          break;
        default:
          break;
      }
    };
    try {
      updater.startDownload(url, PACKAGE_FILE_NAME, onStatus);
    } catch {
      console.log(UPDATE_FAILED);
    }
  }

  private static async showUpdateDialog(_context: NavContext, data: JsonMap): Promise<void> {
    if (dialogOpen) return;
    dialogOpen = true;
    const android = platform.isAndroid();
    const url = android ? textOf(data.downloadUrl) : Constant.itunesAppUrl;
    try {
      await showDialog({
        barrierDismissible: false,
        // Forced or not: only the buttons close it.
        refusesBack: true,
        builder: () => (
          <UpdateDialog
            version={textOf(data[android ? 'androidVersion' : 'iosVersion'])}
            content={typeof data.content === 'string' ? data.content : null}
            isForced={data.isForced === true}
            onUpdate={(route) => {
              closeRoute(route);
              void VersionUpdate.downloadNewVersion(url).catch((error: unknown) => {
                console.log(error instanceof Error ? error.message : error);
              });
            }}
          />
        ),
      });
    } finally {
      dialogOpen = false;
    }
  }

  /** Swaps the platform's update component; for tests. */
  static useAdapterForTests(adapter: AppUpdateAdapter): void {
    updater = adapter;
  }
}
