/*
 * Draws the row of filter controls above the load list: one button for the page with all filters
 * and a chip for each kind. The filter model is the shared state. The bar binds it once, and the
 * chips read from it whether their kind is active while they render. A tap leads to the
 * page-opening functions, while a dismiss goes to the filter controller, and the resulting model
 * change redraws the row.
 */
import { useBind } from '@/state/registry';
import { FiltersModel } from '@/model/filters_model';
import { FilterType, filterTypeLabel } from '@/model/data_object/enum/filter_type';
import { dismissFilter } from '@/controller/filters/filters_apply';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { TintedIcon } from '@/view/widget/shared/tinted_icon';
import { openChipPage, openFilterPage } from '@/view/widget/filter_page/filter_pages';

const darkGrey = MyColors.argb(0xff616161);
const filterIcon = 'assets/images/filter_ic.png';
const dismissIcon = 'assets/images/dismiss_ic.png';

/**
 * The frame shared by the button and the chips, with only the border colour varying. flexShrink 0
 * keeps their full width, so the bar scrolls sideways instead of squeezing them. The const
 * assertion keeps values such as 'border-box' as literal types, which the style prop requires.
 */
const boxStyle = (border: string) =>
  ({
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: widthUtil(0.015),
    height: heightUtil(0.045),
    boxSizing: 'border-box',
    paddingInline: widthUtil(0.03),
    background: MyColors.white,
    border: `2px solid ${border}`,
    borderRadius: 10,
    fontSize: 14,
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  }) as const;

/** "فیلترها": opens the page of all five filters; it never looks active. */
export function LoadAnnouncementPageFiltersButton() {
  // The colours are fixed and no model state is read, so active filters leave this button
  // unchanged.
  return (
    <button
      type="button"
      data-widget="LoadAnnouncementPageFiltersButton"
      className="app-pressable"
      onClick={(event) => openFilterPage(event.currentTarget)}
      style={{ ...boxStyle(darkGrey), color: MyColors.black, fontFamily: 'inherit' }}
    >
      <TintedIcon src={filterIcon} color={darkGrey} size={18} />
      فیلترها
    </button>
  );
}

/** One kind's chip: red with a dismiss button while the kind is active. */
function FilterChip({ kind, name }: { kind: FilterType; name: string }) {
  // Read during render without a binding here: the chip redraws because the bar around it does.
  // Used outside a parent that binds the model, it would keep its old look.
  const active = FiltersModel.isActive(kind);
  // Colours the border. The label differs when inactive: black text inside a dark grey border.
  const color = active ? MyColors.red : darkGrey;
  // A div with a button role, because the dismiss button sits inside it and HTML does not allow a
  // button within a button.
  return (
    <div
      role="button"
      tabIndex={0}
      data-widget={name}
      data-kind={kind}
      data-active={active ? 'true' : 'false'}
      className="app-pressable"
      onClick={(event) => openChipPage(kind, event.currentTarget)}
      style={{ ...boxStyle(color), color: active ? MyColors.red : MyColors.black }}
    >
      <span data-role="label">{filterTypeLabel[kind]}</span>
      {active && (
        <button
          type="button"
          data-role="dismiss"
          aria-label="حذف فیلتر"
          onClick={(event) => {
            // The dismiss button lies inside the clickable chip. Without this the click would
            // bubble up and also open the filter's page.
            event.stopPropagation();
            dismissFilter(kind);
          }}
          style={{
            width: 22,
            height: 22,
            padding: 0,
            borderRadius: '50%',
            border: `1.5px solid ${MyColors.argb(0xb3f44336)}`,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TintedIcon src={dismissIcon} color={MyColors.red} size={12} />
        </button>
      )}
    </div>
  );
}

/**
 * This and the four components below tie a kind to a chip; the name they pass ends up as
 * data-widget, by which the chip can be found in the DOM.
 */
export const LoadAnnouncementPageFleetFilterButton = () => (
  <FilterChip kind={FilterType.carType} name="LoadAnnouncementPageFleetFilterButton" />
);
export const LoadAnnouncementPageLoadTypeFilterButton = () => (
  <FilterChip kind={FilterType.load} name="LoadAnnouncementPageLoadTypeFilterButton" />
);
export const LoadAnnouncementPageDestinationFilterButton = () => (
  <FilterChip kind={FilterType.city} name="LoadAnnouncementPageDestinationFilterButton" />
);
export const LoadAnnouncementPagePriceFilterButton = () => (
  <FilterChip kind={FilterType.price} name="LoadAnnouncementPagePriceFilterButton" />
);
export const LoadAnnouncementPagePlaqueFilterButton = () => (
  <FilterChip kind={FilterType.plaque} name="LoadAnnouncementPagePlaqueFilterButton" />
);

/**
 * The bar between the board's top bar and its list. It is the board's first view of the filter
 * state, so it registers the model and removes it when the board leaves.
 */
export function LoadAnnouncementPageFiltersBar() {
  // One binding serves all the chips. It also ties the model's registration to this bar:
  // unmounting it empties the held cities.
  useBind(FiltersModel);
  return (
    <div
      data-widget="LoadAnnouncementPageFiltersBar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.02),
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
        scrollbarWidth: 'none',
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.008),
        background: MyColors.white,
        flexShrink: 0,
      }}
    >
      <LoadAnnouncementPageFiltersButton />
      <LoadAnnouncementPageFleetFilterButton />
      <LoadAnnouncementPageLoadTypeFilterButton />
      <LoadAnnouncementPageDestinationFilterButton />
      <LoadAnnouncementPagePriceFilterButton />
      <LoadAnnouncementPagePlaqueFilterButton />
    </div>
  );
}
