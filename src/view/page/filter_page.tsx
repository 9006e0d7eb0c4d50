/*
 * Lists the filter kinds, each opening its own page, and offers one button that applies them
 * together. Choices are not passed through this page: the button calls applyAllFilters without
 * arguments and then closes the screen.
 */
import { applyAllFilters } from '@/controller/filters/filters_apply';
import { FiltersPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  FilterConfirmButton,
  FilterScreen,
  ForwardCard,
} from '@/view/widget/filter_page/filter_page_parts';
import { closeFilterScreen, openFromFilterPage } from '@/view/widget/filter_page/filter_pages';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { FilterEntryPage } from '@/view/widget/filter_page/filter_pages';
import { CardColumn } from '@/view/widget/shared/card_column';

const pageName = 'FilterPage';

/** One entry: a title and the page it opens. */
function _FilterItem({ title, page }: { title: string; page: FilterEntryPage }) {
  // The page type limits entries to the pages openFromFilterPage accepts, so a mistyped name fails
  // to compile.
  return <ForwardCard name="_FilterItem" title={title} onTap={() => openFromFilterPage(page)} />;
}

/**
 * The city page has no entry of its own, since it needs a province code and is opened from the
 * province page.
 */
export function FiltersPageFiltersList() {
  return (
    <CardColumn name="FiltersPageFiltersList">
      <_FilterItem title="نوع بار" page="FilterPageLoadTypePage" />
      <_FilterItem title="شهر مقصد" page="FilterPageDestinationProvince" />
      <_FilterItem title="قیمت" page="FilterPagePrice" />
      <_FilterItem title="نوع ناوگان" page="FilterPageFleetType" />
      <_FilterItem title="پلاک" page="FilterPagePlaque" />
    </CardColumn>
  );
}

export function FiltersPageConfirmButton() {
  const context = useScreenContext();
  return (
    <FilterConfirmButton
      name="FiltersPageConfirmButton"
      label="اعمال فیلترها"
      onTap={() => {
        // Applying comes before closing, and the result of closing is returned to the button.
        applyAllFilters();
        return closeFilterScreen(context);
      }}
    />
  );
}

/** All five filters; its button applies every kind that has a choice. */
export function FilterPage() {
  const context = useScreenContext();
  // Shared by the top bar's back arrow and the screen's own close, so both leave without calling
  // applyAllFilters.
  const close = () => closeFilterScreen(context);
  return (
    <FilterScreen
      name={pageName}
      close={close}
      topBar={<FiltersPageTopBar onBack={close} />}
      bottom={<FiltersPageConfirmButton />}
    >
      <FiltersPageFiltersList />
    </FilterScreen>
  );
}
