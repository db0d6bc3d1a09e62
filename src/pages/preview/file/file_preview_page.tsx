/*
 * Reads a document from a path and shows it as a PDF under a title bar. One effect reports the
 * page view; another reads the bytes whenever url changes and stores them in state, which brings
 * up the viewer. Until bytes arrive the body stays empty, and a missing document or a failed read
 * is only logged.
 */
import { useEffect, useMemo, useState } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { PdfView, type PdfViewSettings } from '@/components/pdf_view';
import { analytics } from '@/platform/analytics';
import { documents } from '@/platform/documents';
import { platform } from '@/platform/platform';
import styles from '@/pages/preview/shared/preview_page.module.css';

export interface FilePreviewPageProps {
  title?: string;
  url?: string;
}

const TITLE = '文件预览';

export function FilePreviewPage({ title, url }: FilePreviewPageProps) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  // Built once per mount, so the viewer gets the same settings object on each redraw. Automatic
  // spacing is the one value that depends on the platform.
  const settings = useMemo<PdfViewSettings>(
    () => ({
      swipeHorizontal: false,
      pageSnap: true,
      pageFling: false,
      autoSpacing: platform.isIOS(),
      fitWidth: true,
      defaultPage: 0,
      nightMode: false,
      enableLinks: true,
    }),
    [],
  );
  // The empty dependency list ties the page view to mounting and unmounting; a new url does not
  // count as another view.
  useEffect(() => {
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on unmount or a new url, so a
    // slow read of an earlier path cannot replace the bytes of a later one.
    let alive = true;
    void documents
      .readPath(url ?? '')
      .then((read) => {
        if (!alive) return;
        if (read) setBytes(read);
        else console.log(`no document at ${url ?? ''}`);
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      alive = false;
    };
  }, [url]);
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} />
      <div className={styles.body}>
        {bytes && (
          <PdfView
            bytes={bytes}
            settings={settings}
            onPageChanged={(page, total) => console.log(`page change: ${page}/${total}`)}
            onError={(error) => console.log(String(error))}
            onPageError={(page, error) => console.log(`${page}: ${String(error)}`)}
          />
        )}
      </div>
    </div>
  );
}
