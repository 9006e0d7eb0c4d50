import {
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
} from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { AppRefresher } from '@/view/widget/shared/app_refresher';
import { useBind } from '@/state/registry';
import { LoadModel } from '@/model/load_model';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { GetMoreLoadsController } from '@/controller/loads/get_more_loads_controller';
import { GetReservedLoadsController } from '@/controller/loads/get_reserved_loads_controller';
import { SharedStrings } from '@/utils/strings/shared_strings';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { ScreenContext } from '@/navigation/screen_context';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { LoadAnnouncementPageLoadListItem } from '@/view/widget/load_announcement_page/load_announcement_page_load_list_item';
import { loadAgeText } from '@/view/widget/load_announcement_page/load_age_text';

/** Pull to refresh: page 1 again; the first-page spinner takes over from the pull indicator. */
export function refreshLoads(screenContext: ScreenContext): void {
  LoadModel.loadsPageIndex = 1;
  void GetAllLoadsController.run(screenContext);
}

function NoLoadText() {
  return (
    <div
      data-role="no-load"
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        color: MyColors.black,
        fontSize: 15,
      }}
    >
      {SharedStrings.noLoad}
    </div>
  );
}

/** The board's list: pull to refresh, every card laid out at once, the next page at the end. */
export function LoadAnnouncementPageLoadsList() {
  const screenContext = useScreenContext();
  useBind(GetAllLoadsController);
  useBind(GetMoreLoadsController);
  useBind(GetReservedLoadsController);
  useBind(LoadModel);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The cards are drawn from a deferred copy of the list: a page of replies then builds in short
  // slices instead of one long task that would hold the screen (the first page lands while the
  // board is still sliding in). Loads, loading and the extent reports move together.
  const latest = LoadModel._loads;
  const count = latest.length;
  const firstNow = GetAllLoadsController.isLoading;
  const moreNow = GetMoreLoadsController.isLoading;
  const now = useMemo(
    // A page added in place changes the count, not the list.
    () => ({ loads: latest, count, firstPageLoading: firstNow, moreLoading: moreNow }),
    [latest, count, firstNow, moreNow],
  );
  const shown = useDeferredValue(now);
  const { loads, firstPageLoading, moreLoading } = shown;

  const reportedLength = useRef(-1);
  const report = useCallback((source: 'scroll' | 'layout') => {
    const element = scroller.current;
    if (!element) return;
    LoadModel.loadsListScrollController.report(
      {
        offset: element.scrollTop,
        maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      },
      source,
    );
  }, []);

  // After every build the extent may have changed: a short list is at its end straight away.
  useLayoutEffect(() => {
    if (firstPageLoading) {
      // Every new first page counts as new content, whatever its length.
      scroller.current = null;
      reportedLength.current = -1;
      return;
    }
    // New cards that still leave a short list at its end: that is a new arrival at the end.
    if (reportedLength.current !== loads.length) {
      reportedLength.current = loads.length;
      LoadModel.loadsListScrollController.contentChanged();
    }
    let cancelled = false;
    void content.current?.getScrollElement().then((element) => {
      if (cancelled) return;
      scroller.current = element;
      report('layout');
    });
    return () => {
      cancelled = true;
    };
  });

  if (firstPageLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </div>
    );
  }

  const drawnAt = Date.now();
  return (
    <IonContent
      ref={content}
      data-widget="LoadAnnouncementPageLoadsList"
      scrollEvents
      onIonScroll={() => report('scroll')}
      style={{ flex: 1, '--background': MyColors.argb(0xfffafafa) } as CSSProperties}
    >
      <AppRefresher
        onRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          void event.detail.complete();
          refreshLoads(screenContext);
        }}
      />
      {loads.length === 0 ? (
        <NoLoadText />
      ) : (
        <div style={{ paddingBottom: heightUtil(0.012) }}>
          {loads.map((load, i) => (
            <LoadAnnouncementPageLoadListItem
              key={`${i}:${load.id}`}
              load={load}
              ageText={loadAgeText(load.date, drawnAt)}
            />
          ))}
          {moreLoading && <CustomLoading />}
        </div>
      )}
    </IonContent>
  );
}
