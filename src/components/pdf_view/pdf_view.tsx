/*
 * Loads pdf.js on demand, draws the document's pages one after another into boxes added to a host
 * element, and then watches which page is in view. React renders just the empty host; the effect
 * fills it by hand and its cleanup empties it again. Errors of a single page and of the whole
 * document go to separate callbacks. Links either open through the launcher or scroll to another
 * page's box.
 */
import { useEffect, useRef } from 'react';
import { urlLauncher } from '@/platform/url_launcher';

export interface PdfViewSettings {
  /** Pages follow each other downwards. */
  swipeHorizontal: boolean;
  pageSnap: boolean;
  pageFling: boolean;
  autoSpacing: boolean;
  /**
   * True scales each page to the host's width; false draws it at scale 1.
   */
  fitWidth: boolean;
  /**
   * Counts from 0 and is clamped to the pages there are.
   */
  defaultPage: number;
  nightMode: boolean;
  /** Links inside the document open. */
  enableLinks: boolean;
}

export interface PdfViewProps {
  bytes: Uint8Array;
  /**
   * Compared by identity, like `bytes`: a new object with equal values tears the view down and
   * draws everything again, so keep it stable between renders.
   */
  settings: PdfViewSettings;
  /**
   * `page` counts from 0.
   */
  onPageChanged?: (page: number, total: number) => void;
  onError?: (error: unknown) => void;
  /**
   * `page` counts from 1 here; the loop goes on with the next page after the call.
   */
  onPageError?: (page: number, error: unknown) => void;
}

/** Draws each page of a document to a canvas at the view's width, with its links on top. */
export function PdfView({ bytes, settings, onPageChanged, onError, onPageError }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  // Lets the long-running effect reach the newest callbacks without listing them as dependencies,
  // which would redraw the document whenever a parent passes new functions.
  const latest = useRef({ onPageChanged, onError, onPageError });
  latest.current = { onPageChanged, onError, onPageError };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let observer: IntersectionObserver | null = null;
    void (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        // pdf.js may transfer the buffer to its worker, which would leave the caller's array
        // empty; the copy keeps `bytes` usable for another run.
        const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (cancelled) return;
        // A host without layout has a clientWidth of 0, and the window's width stands in.
        const width = element.clientWidth || window.innerWidth;
        const ratio = window.devicePixelRatio || 1;
        const pages: HTMLElement[] = [];
        for (let n = 1; n <= doc.numPages; n++) {
          try {
            const page = await doc.getPage(n);
            if (cancelled) return;
            const base = page.getViewport({ scale: 1 });
            // A page 600 wide in a host of 300 gets scale 0.5.
            const viewport = page.getViewport({ scale: settings.fitWidth ? width / base.width : 1 });
            const box = document.createElement('div');
            box.dataset.page = String(n);
            box.style.cssText = `position:relative;width:${viewport.width}px;height:${viewport.height}px;margin:${settings.autoSpacing ? 8 : 0}px auto 0;scroll-snap-align:start;background:#fff`;
            const canvas = document.createElement('canvas');
            // The canvas holds device pixels but is shown at CSS size: 400 wide at ratio 2 means
            // 800 pixels, and the render transform enlarges the drawing to match.
            canvas.width = Math.floor(viewport.width * ratio);
            canvas.height = Math.floor(viewport.height * ratio);
            canvas.style.cssText = `width:${viewport.width}px;height:${viewport.height}px;display:block`;
            box.appendChild(canvas);
            element.appendChild(box);
            pages.push(box);
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no canvas');
            await page.render({
              canvas,
              canvasContext: context,
              viewport,
              transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
            }).promise;
            box.dataset.drawn = 'true';
            if (settings.enableLinks) {
              for (const note of await page.getAnnotations()) {
                if (note.subtype !== 'Link' || (!note.url && note.dest === undefined)) continue;
                // PDF coordinates run upwards and the screen's run downwards, so the corners can
                // come out swapped; min and abs give the top left corner and a positive size.
                const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(note.rect);
                const link = document.createElement('a');
                link.style.cssText = `position:absolute;left:${Math.min(x1, x2)}px;top:${Math.min(y1, y2)}px;width:${Math.abs(x2 - x1)}px;height:${Math.abs(y2 - y1)}px`;
                link.href = '#';
                link.addEventListener('click', (event) => {
                  event.preventDefault();
                  if (note.url) void urlLauncher.launch(String(note.url));
                  else void jumpTo(doc, note.dest, pages);
                });
                box.appendChild(link);
              }
            }
          } catch (error) {
            latest.current.onPageError?.(n, error);
          }
        }
        observer = new IntersectionObserver(
          (entries) => {
            for (const entry of entries)
              if (entry.isIntersecting)
                latest.current.onPageChanged?.(
                  Number((entry.target as HTMLElement).dataset.page) - 1,
                  doc.numPages,
                );
          },
          { root: element, threshold: 0.6 },
        );
        // Observing starts after the drawing loop, so no page change is reported before then.
        for (const box of pages) observer.observe(box);
        // With 3 pages, a defaultPage of 9 becomes index 2. Without pages the index is -1 and
        // nothing scrolls.
        pages[Math.min(Math.max(0, settings.defaultPage), pages.length - 1)]?.scrollIntoView();
      } catch (error) {
        // Destroying the task can make pending calls reject, so errors after the cleanup are not
        // reported.
        if (!cancelled) latest.current.onError?.(error);
      }
    })();
    return () => {
      cancelled = true;
      observer?.disconnect();
      destroy?.();
      element.replaceChildren();
    };
  }, [bytes, settings]);

  return (
    <div
      ref={host}
      data-testid="pdf-view"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: settings.swipeHorizontal ? 'hidden' : 'auto',
        overflowX: settings.swipeHorizontal ? 'auto' : 'hidden',
        scrollSnapType: settings.pageSnap ? 'y mandatory' : undefined,
        background: settings.nightMode ? '#000' : '#f2f2f2',
      }}
    />
  );
}

type PdfDocument = Awaited<ReturnType<typeof import('pdfjs-dist')['getDocument']>['promise']>;

/**
 * Resolves a destination to a page and scrolls to its box. A string is a name to look up first;
 * otherwise it is an array whose first entry refers to the page. getPageIndex counts from 0, as
 * `pages` does.
 */
async function jumpTo(doc: PdfDocument, dest: unknown, pages: HTMLElement[]): Promise<void> {
  try {
    const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : (dest as unknown[]);
    if (!explicit) return;
    const index = await doc.getPageIndex(explicit[0] as Parameters<PdfDocument['getPageIndex']>[0]);
    pages[index]?.scrollIntoView();
  } catch {
    // an unknown destination goes nowhere
  }
}
