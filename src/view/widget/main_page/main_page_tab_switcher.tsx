import { useEffect, useState, type ReactNode } from 'react';
import { MainPageCurrentPageType } from '@/model/main_page_model';
import { LoadAnnouncementPage } from '@/view/page/load_announcement_page';
import { CurrentRemittancePage } from '@/view/page/current_remittance_page';
import { ProfilePage } from '@/view/page/profile_page';
import { PartOpening } from '@/view/navigation/screen_context_view';
import './main_page.css';

export const fadeThroughMs = 300;

function tabPage(tab: MainPageCurrentPageType): ReactNode {
  switch (tab) {
    case MainPageCurrentPageType.loadAnnouncement:
      return <LoadAnnouncementPage />;
    case MainPageCurrentPageType.remittances:
      return <CurrentRemittancePage />;
    case MainPageCurrentPageType.profile:
      return <ProfilePage />;
    default:
      return null;
  }
}

/**
 * Shows the page of the current tab; a change fades through in 300 ms. The old tab stays only
 * while it fades out, then it is gone (its screen state is removed as with any closed screen).
 */
export function MainPageTabSwitcher({ tab }: { tab: MainPageCurrentPageType }) {
  const [leaving, setLeaving] = useState<MainPageCurrentPageType | undefined>(undefined);
  const [shown, setShown] = useState(tab);
  // Each showing of a tab is an instance of its own: coming back to a tab still fading out
  // draws it anew, as a new opening.
  const [showing, setShowing] = useState(0);
  const [leavingShowing, setLeavingShowing] = useState(0);
  if (tab !== shown) {
    setLeaving(shown);
    setLeavingShowing(showing);
    setShown(tab);
    setShowing(showing + 1);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), fadeThroughMs);
    return () => clearTimeout(timer);
  }, [leaving, shown]);
  // Each tab keeps its key while it fades out, so the leaving page is the same instance and its
  // first-frame work (fetches, dialogs) does not run again.
  const views = leaving !== undefined && leaving !== shown ? [leaving, shown] : [shown];
  return (
    <div className="main-page-tabs" data-widget="MainPageTabSwitcher">
      {views.map((view) =>
        view === shown ? (
          <div
            key={`${view}:${showing}`}
            className={`main-page-tab-view${leaving === undefined ? '' : ' entering'}`}
            data-tab-view={view}
          >
            <PartOpening active>{tabPage(view)}</PartOpening>
          </div>
        ) : (
          <div
            key={`${view}:${leavingShowing}`}
            className="main-page-tab-view leaving"
            aria-hidden="true"
          >
            {/* The sends started in a tab belong to it: they end as the driver leaves it. */}
            <PartOpening active={false}>{tabPage(view)}</PartOpening>
          </div>
        ),
      )}
    </div>
  );
}
