import { useEffect, useState } from 'react';
import { LoadModel } from '@/model/load_model';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { GetMoreLoadsController } from '@/controller/loads/get_more_loads_controller';
import { MyColors } from '@/utils/my_colors';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { MainPageFakeBottomNavBar } from '@/view/widget/shared/main_page_fake_bottom_nav_bar';
import { LoadAnnouncementPageTopBar } from '@/view/widget/load_announcement_page/load_announcement_page_top_bar';
import { LoadAnnouncementPageLoadsList } from '@/view/widget/load_announcement_page/load_announcement_page_loads_list';
import { LoadAnnouncementPageFiltersBar } from '@/view/widget/load_announcement_page/load_announcement_page_filters_bar';

// The stand-in build carries handles for the browser tests of the routing page.
if (import.meta.env.MODE === 'localapi')
  void import('@/view/widget/routing_page/routing_test_hooks');

/** The first tab: the paged board of announced loads. */
export function LoadAnnouncementPage() {
  const screenContext = useScreenContext();
  // The list reports its first layout to the new controller, never to the last board's.
  useState(() =>
    LoadModel.setNewLoadsListScrollController(() => void GetMoreLoadsController.run(screenContext)),
  );
  useEffect(() => {
    void GetAllLoadsController.run(screenContext);
    return () => {
      LoadModel.loadsPageIndex = 1;
    };
  }, [screenContext]);
  return (
    <div
      data-page="LoadAnnouncementPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColors.white,
      }}
    >
      <LoadAnnouncementPageTopBar />
      <LoadAnnouncementPageFiltersBar />
      <LoadAnnouncementPageLoadsList />
      <MainPageFakeBottomNavBar />
    </div>
  );
}
