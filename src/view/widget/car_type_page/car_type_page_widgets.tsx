/*
 * Provides the parts of a page for picking a car type, written against a small interface so that
 * pickers with different models can share them. Typing in the search bar filters the full list and
 * stores the result as the shown list, which the list widget reads when it draws. A tap on a card
 * reports the id and the wanted tick to the model; the card keeps no state and draws the tick from
 * the type it is given. Nothing here subscribes to a model or controller, so the page using these
 * parts has to redraw them when the data or the loading flag changes.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import type { RequestController } from '@/state/base';
import { searchCarTypes, type CarType } from '@/model/data_object/car_type';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { ColumnGap, ColumnPage } from '@/view/widget/shared/column_page';
import { SearchBar } from '@/view/widget/shared/search_bar';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { brandGradient, lightShadow, MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { CardColumn } from '@/view/widget/shared/card_column';

/** What the twin pickers need of their model. */
export interface CarTypeLists {
  /**
   * The unfiltered types. Each search starts from these, so deleting a letter can bring types
   * back.
   */
  all(): readonly CarType[];
  /**
   * What the list draws; it may be empty after a search with no match.
   */
  shown(): readonly CarType[];
  /**
   * Replaces the shown types and must leave `all()` as it is, or later searches would have less to
   * look through.
   */
  setShown(list: readonly CarType[]): void;
  /**
   * Called when the search returns `undefined` instead of a list.
   */
  resetShown(): void;
  /**
   * `selected` is the state wanted after the tap, not the present one. The list passes this method
   * on as a bare function, so an implementation can't rely on `this`.
   */
  select(id: string, selected: boolean): void;
}

/** The search field; its text belongs to this opening of the picker. */
export function CarTypePageSearchBar({ name, lists }: { name: string; lists: CarTypeLists }) {
  const searchInCarTypes = (typed: string) => {
    const found = searchCarTypes(lists.all(), typed);
    // `undefined` and an empty array mean different things here: the first drops the filter, while
    // the second is stored like any other result and leaves the list blank.
    if (found === undefined) lists.resetShown();
    else lists.setShown(found);
  };
  return <SearchBar name={name} hint="جستجو نوع ماشین" look="pill" onChange={searchInCarTypes} />;
}

/**
 * Only displays the state: it has no click handler, and the tap is taken by the card around it.
 * The ticked border is white because the card behind it is then green.
 */
function Tick({ ticked }: { ticked: boolean }) {
  return (
    <div
      data-role="checkbox"
      role="checkbox"
      aria-checked={ticked}
      style={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: 5,
        border: `2px solid ${ticked ? MyColors.white : MyColors.argb(0x8a000000)}`,
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {ticked && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 12.5l5 5L20 6.5"
            fill="none"
            stroke={MyColors.black}
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </div>
  );
}

/** One type: a tap ticks it alone, or clears the tick when it was ticked. */
export function CarTypeCard({
  type,
  onSelect,
}: {
  type: CarType;
  onSelect: (id: string, selected: boolean) => void;
}) {
  // An unset `isSelected` counts as not ticked. The tap sends the opposite of this value, so a
  // ticked card reports `false` and an unticked one `true`.
  const ticked = type.isSelected === true;
  return (
    <div
      data-widget="_CarType"
      data-id={type.id}
      data-selected={ticked ? 'true' : 'false'}
      className="app-pressable"
      onClick={() => onSelect(type.id ?? '', !ticked)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: widthUtil(0.02),
        background: ticked ? MyColors.green : MyColors.white,
        borderRadius: 10,
        boxShadow: lightShadow,
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.01),
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.01),
        cursor: 'pointer',
      }}
    >
      <span
        data-role="title"
        style={{ fontSize: 16, color: ticked ? MyColors.white : MyColors.black }}
      >
        {type.title}
      </span>
      <Tick ticked={ticked} />
    </div>
  );
}

/** The shown types, or the spinner while they are fetched; an empty list shows nothing. */
export function CarTypePageList({
  name,
  loading,
  lists,
}: {
  name: string;
  loading: boolean;
  lists: CarTypeLists;
}) {
  // Both branches carry the same widget name; `data-loading` is what tells them apart in the page.
  if (loading) {
    return (
      <div
        data-widget={name}
        data-loading="true"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomLoading />
      </div>
    );
  }
  // The scroll area is positioned absolutely, so it takes its height from this relative box rather
  // than from its cards. The box itself fills the free space, and `minHeight: 0` lets it shrink.
  return (
    <div
      data-widget={name}
      data-loading="false"
      style={{ flex: 1, position: 'relative', minHeight: 0 }}
    >
      <IonContent style={{ position: 'absolute', inset: 0 }}>
        <CardColumn>
          {lists.shown().map((type, i) => (
            <CarTypeCard key={`${type.id}:${i}`} type={type} onSelect={lists.select} />
          ))}
        </CardColumn>
      </IonContent>
    </div>
  );
}

/** "تایید" across the width; the three dots while the change runs, at the label's height. */
export function CarTypePageConfirmButton({
  name,
  controller,
  bold,
  onTap,
}: {
  name: string;
  controller: typeof RequestController;
  /**
   * Chooses between bold and normal weight for the label, the one visual difference between uses
   * of this button.
   */
  bold: boolean;
  onTap: () => unknown;
}) {
  // A plain read without a subscription: the parent has to bind to the controller, or the dots
  // won't appear and go away by themselves.
  const loading = controller.isLoading;
  return (
    <div data-widget={name} style={{ marginInline: widthUtil(0.05), flexShrink: 0 }}>
      <HeightKeepingButton
        role="confirm-type"
        loading={loading}
        onTap={onTap}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          borderRadius: 10,
          background: brandGradient,
          color: MyColors.white,
          fontSize: 16,
          fontWeight: bold ? 'bold' : 'normal',
          fontFamily: 'inherit',
          paddingBlock: heightUtil(0.02),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {loading ? <ThreeDotsLoading /> : 'تایید'}
      </HeightKeepingButton>
    </div>
  );
}

/** A type picker: its top bar, the search field, the list and the confirm button, in a column. */
export function CarTypePickerPage({
  name,
  topBar,
  lists,
  list,
  confirmButton,
}: {
  /** The page's name; its search field is written `<name>SearchBar`. */
  name: string;
  topBar: ReactNode;
  lists: CarTypeLists;
  /**
   * The list, like the top bar and the button, arrives as a ready element, so each page can tie it
   * to its own model and controller. The search bar is built here and needs only `lists`.
   */
  list: ReactNode;
  confirmButton: ReactNode;
}) {
  // With the name `TypePage` the search field is called `TypePageSearchBar`. The list sits between
  // fixed parts and takes the height they leave.
  return (
    <ColumnPage name={name}>
      {topBar}
      <CarTypePageSearchBar name={`${name}SearchBar`} lists={lists} />
      <ColumnGap />
      {list}
      <ColumnGap />
      {confirmButton}
      <ColumnGap />
    </ColumnPage>
  );
}
