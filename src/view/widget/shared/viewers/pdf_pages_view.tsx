/*
 * Turns a PDF into pictures, page by page, and shows them in a column that either zooms or
 * scrolls. One effect opens the controller's document and adds each finished page to the state;
 * another keeps the column's width, from which the page heights are computed. After each state
 * change, and on scrolling or panning, `follow` works out the page in view and reports it to the
 * parent. A new controller or an unmount stops the rendering loop and releases the pictures made
 * so far.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PdfDocumentController } from '@/model/pdf_model';
import { ZoomPanView } from '@/view/widget/shared/viewers/zoom_pan_view';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { MyColors } from '@/utils/my_colors';
import { Logger } from '@/platform/logger';

export const pdfUnreadableText = 'این فایل پی دی اف قابل نمایش نیست';

interface RenderedPage {
  /**
   * An object URL, valid until the effect that made it cleans up.
   */
  src: string;
  /** Height over width. */
  ratio: number;
}

/**
 * While open, `pages` has a slot for every page from the start, undefined until that page is
 * rendered.
 */
type OpenState =
  | { kind: 'opening' }
  | { kind: 'failed' }
  | { kind: 'open'; count: number; pages: (RenderedPage | undefined)[] };

export interface PdfPagesViewProps {
  controller: PdfDocumentController | undefined;
  /** `zoom`: pan and pinch-zoom (the dialog); `scroll`: plain vertical scrolling (the box). */
  mode: 'zoom' | 'scroll';
  /** The page count once open, and the page shown (from 1) once one is rendered. */
  onPages: (count: number, current: number | undefined) => void;
  onTap?: () => void;
}

/** The pages one below the other, each rendered at twice its size as a PNG picture. */
export function PdfPagesView({ controller, mode, onPages, onTap }: PdfPagesViewProps) {
  const [state, setState] = useState<OpenState>({ kind: 'opening' });
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // The page elements by index, read by `follow` to measure where each one stands.
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  // The last count and page reported, so that scrolling within one page does not call the parent
  // again.
  const lastReported = useRef<string>('');
  const report = useRef(onPages);
  // Keeps the newest callback at hand without making `follow` depend on it. It stands before the
  // effect that runs `follow`, so the callback is already up to date when both run after the same
  // render.
  useEffect(() => {
    report.current = onPages;
  });

  useEffect(() => {
    if (!controller) return;
    // Belongs to this run of the effect alone, so a loop still waiting on an old controller cannot
    // write into the state of a new one.
    let cancelled = false;
    const urls: string[] = [];
    setState({ kind: 'opening' });
    void (async () => {
      try {
        const doc = await controller.document();
        if (cancelled) return;
        const pages: (RenderedPage | undefined)[] = Array.from({ length: doc.numPages });
        // A fresh copy each time: React would skip an update that kept the same array in the same
        // state object, and `follow` needs a snapshot that later pages do not alter.
        setState({ kind: 'open', count: doc.numPages, pages: [...pages] });
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const viewport = page.getViewport({ scale: 2 });
          const canvas = document.createElement('canvas');
          canvas.width = Math.ceil(viewport.width);
          canvas.height = Math.ceil(viewport.height);
          await page.render({ canvas, viewport }).promise;
          const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
          // Checked before the URL is made; with no await from here to the push, cleanup cannot
          // miss one.
          if (cancelled || !blob) return;
          const src = URL.createObjectURL(blob);
          urls.push(src);
          pages[n - 1] = { src, ratio: viewport.height / viewport.width };
          setState({ kind: 'open', count: doc.numPages, pages: [...pages] });
        }
      } catch (error) {
        Logger.consolePrint(`opening a PDF failed: ${(error as Error)?.message}`);
        if (!cancelled) setState({ kind: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [controller]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without ResizeObserver the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  /** The page at the middle of the view is the current one. */
  const follow = useCallback(() => {
    if (state.kind !== 'open') return;
    const frame = box.current?.getBoundingClientRect();
    let current: number | undefined;
    // Pages are rendered in order, so while the first is missing there is no current page to name.
    if (frame && state.pages[0]) {
      const middle = frame.top + frame.height / 2;
      current = 1;
      pageRefs.current.forEach((element, i) => {
        // The last rendered page whose top is at or above the middle wins. With a frame from 100
        // to 500 the middle is 300, and tops at 90, 280 and 470 give page 2.
        if (element && state.pages[i] && element.getBoundingClientRect().top <= middle) {
          current = i + 1;
        }
      });
    }
    const key = `${state.count}/${current}`;
    if (key === lastReported.current) return;
    lastReported.current = key;
    report.current(state.count, current);
  }, [state]);

  // `follow` changes with the state, so this reports the count on opening, as in `5/undefined`,
  // and then `5/1` once the first page is ready.
  useEffect(follow, [follow]);

  let content;
  if (!controller || state.kind === 'opening') {
    content = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ThreeDotsLoading color={MyColors.green} />
      </div>
    );
  } else if (state.kind === 'failed') {
    content = (
      <div
        data-role="pdf-unreadable"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          fontSize: 14,
          color: 'rgba(0, 0, 0, 0.9)',
        }}
      >
        {pdfUnreadableText}
      </div>
    );
  } else {
    const pages = state.pages.map((page, i) => (
      <div
        key={i}
        ref={(element) => {
          pageRefs.current[i] = element;
        }}
        data-pdf-page={i + 1}
        style={{
          width: '100%',
          height: width * (page?.ratio ?? 1.414),
          marginBottom: 4,
          background: MyColors.white,
        }}
      >
        {page && <img src={page.src} alt="" style={{ width: '100%', display: 'block' }} />}
      </div>
    ));
    // Must match the heights and the margin of 4 given to the pages above, since ZoomPanView gets
    // it as its content height. Two unrendered pages at width 300 make 2 × (424.2 + 4) = 856.4.
    const total = state.pages.reduce((sum, page) => sum + width * (page?.ratio ?? 1.414) + 4, 0);
    content =
      mode === 'zoom' ? (
        <ZoomPanView contentHeight={total} onTap={onTap} onViewChange={follow}>
          {pages}
        </ZoomPanView>
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }} onScroll={follow} onClick={onTap}>
          {pages}
        </div>
      );
  }
  return (
    <div
      ref={box}
      dir="ltr"
      data-widget="PdfPagesView"
      data-state={controller ? state.kind : 'opening'}
      style={{ width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {content}
    </div>
  );
}
