/*
 * Draws the price filter: a two-thumb slider, two read-only rows for the chosen bounds and a
 * confirm button. Each slider input is rounded, handed to writePriceRange and then kept in React
 * state, and the rows read their texts from the FiltersModel controllers in the render that
 * follows. Confirming sends no numbers of its own; it passes the price filter type and the
 * screen's applyOnConfirm parameter to applyKind, which is why the range has to be written while
 * the thumbs move.
 */
import { useState } from 'react';
import { IonRange } from '@/view/widget/shared/ionic/ion_range';
import { FiltersModel } from '@/model/filters_model';
import { FilterType } from '@/model/data_object/enum/filter_type';
import { applyOnConfirm as applyKind, writePriceRange } from '@/controller/filters/filters_apply';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { PriceFilterPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { FilterSubPage } from '@/view/widget/filter_page/filter_page_parts';
import '@/view/widget/filter_page/filter_page_price.css';
import type { ScreenParamList } from '@/navigation/screen_param_list';

const pageName = 'FilterPagePrice';
/**
 * Both the slider's upper limit and the upper thumb's starting value. With a step of 1000 it gives
 * 10000 steps from zero, so a new maximum should stay a multiple of the step.
 */
export const priceRangeMax = 10000000;
// Two blanks before the last three words, kept on screen by "pre-wrap".
const priceHint = 'برای تغییر قیمت انگشت خود را روی ابتدا یا انتها  خط بازه بکشید';

/** One read-only row: its word, the text the slider wrote, "ریال". */
function PriceRow({ word, text, role }: { word: string; text: string; role: string }) {
  // The field is disabled, and browsers may dim disabled text; the explicit opacity and
  // WebkitTextFillColor keep it fully black. The ltr direction keeps the number in reading order
  // inside the right-to-left page.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.03),
        marginTop: heightUtil(0.015),
        fontSize: 15,
        color: MyColors.black,
      }}
    >
      <span style={{ width: widthUtil(0.06) }}>{word}</span>
      <input
        type="text"
        data-role={role}
        value={text}
        disabled
        readOnly
        dir="ltr"
        style={{
          flex: 1,
          minWidth: 0,
          height: heightUtil(0.055),
          boxSizing: 'border-box',
          paddingInline: widthUtil(0.03),
          border: `1px solid ${MyColors.argb(0x1f000000)}`,
          borderRadius: 10,
          background: MyColors.white,
          color: MyColors.black,
          opacity: 1,
          WebkitTextFillColor: MyColors.black,
          fontFamily: 'inherit',
          fontSize: 15,
          textAlign: 'center',
        }}
      />
      <span>ریال</span>
    </div>
  );
}

/** The two-thumb slider and the two texts it writes; each opening starts at the full range. */
export function PriceFilterPagePricePicker() {
  // This state places the thumbs, while the rows below show the model's texts. Nothing here binds
  // to FiltersModel, so setting this state is also what redraws the rows.
  const [range, setRange] = useState({ lower: 0, upper: priceRangeMax });
  return (
    <div
      data-widget="PriceFilterPagePricePicker"
      style={{
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.015),
        padding: widthUtil(0.04),
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: lightShadow,
      }}
    >
      <div data-role="hint" style={{ fontSize: 14, color: MyColors.black, whiteSpace: 'pre-wrap' }}>
        {priceHint}
      </div>
      <IonRange
        data-role="slider"
        className="price-range"
        aria-label="بازه قیمت"
        dualKnobs
        pin
        pinFormatter={(value: number) => String(Math.round(value))}
        min={0}
        max={priceRangeMax}
        step={1000}
        value={range}
        onIonInput={(event) => {
          const value = event.detail.value;
          // An Ionic range reports a plain number with one knob and a lower/upper object with two;
          // the check narrows the type, and a plain number is ignored.
          if (typeof value !== 'object') return;
          // Both bounds become whole numbers before they are used, for example 1999.6 becomes
          // 2000.
          const next = { lower: Math.round(value.lower), upper: Math.round(value.upper) };
          // The model gets the numbers before the redraw is requested, so the rows find the new
          // texts when they render.
          writePriceRange(next.lower, next.upper);
          setRange(next);
        }}
        style={
          {
            marginTop: heightUtil(0.04),
            '--bar-background': MyColors.lightGrey1,
            '--bar-background-active': MyColors.green,
            '--knob-background': MyColors.green,
            '--pin-background': MyColors.green,
            '--pin-color': MyColors.white,
          } as React.CSSProperties
        }
      />
      <PriceRow word="از" role="min-price" text={FiltersModel.minPriceController.text} />
      <PriceRow word="تا" role="max-price" text={FiltersModel.maxPriceController.text} />
    </div>
  );
}

/** The price filter. */
export function FilterPagePrice({ applyOnConfirm }: ScreenParamList['FilterPagePrice']) {
  return (
    <FilterSubPage
      name={pageName}
      TopBar={PriceFilterPageTopBar}
      confirm={{
        name: 'PriceFilterPageConfirmButton',
        label: 'تایید',
        onConfirm: () => applyKind(FilterType.price, applyOnConfirm),
      }}
    >
      <PriceFilterPagePricePicker />
    </FilterSubPage>
  );
}
