/*
 * Supplies the parts of the survey form and the step that submits it. The parts share their state
 * through SurveyModel: a tap on a star, tab or item writes to it, and the others draw from it.
 * None of them binds to SurveyModel here, so they count on whatever renders them to render again
 * after a change. Submitting reads the score, the picks and the comment from the same model and
 * passes them to RegisterSurveyController.
 */
import { useEffect, useId } from 'react';
import { useBind } from '@/state/registry';
import { SurveyModel } from '@/model/survey_model';
import { SurveyItem } from '@/model/data_object/survey_item';
import {
  SurveyItemType,
  SurveyPageCurrentTabType,
} from '@/model/data_object/enum/survey_item_type';
import { GetSurveyDetailController } from '@/controller/survey/get_survey_detail_controller';
import { RegisterSurveyController } from '@/controller/survey/register_survey_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { StarIcon, EditNoteIcon } from '@/view/widget/shared/icons';
import { CustomTextField, textFieldIconColor } from '@/view/widget/shared/custom_text_field';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { useTextController } from '@/utils/text_controller';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/**
 * The index is the score, so the order matters, and entry 0 is the prompt shown before any star is
 * chosen.
 */
const scoreLabels = ['ستاره بدهید', 'خیلی بد', 'بد', 'متوسط', 'خوب', 'عالی'] as const;

/** The words under the stars for a score of 0 (none yet) to 5. */
export function scoreLabelOf(score: number): string {
  // A score outside the list, such as 6, finds nothing and falls back to the prompt.
  return scoreLabels[score] ?? scoreLabels[0];
}

/** Five tappable stars, star 5 at the right; those up to the score are filled. */
export function RegisterSurveyPageStars() {
  // Keeps the gradient's id apart from those of other components on the page. Each filled star
  // defines the same gradient under this id, so it makes no difference which definition a fill
  // refers to.
  const gradient = useId();
  const score = SurveyModel.starScore;
  return (
    <div
      data-widget="RegisterSurveyPageStars"
      style={{ display: 'flex', justifyContent: 'center', gap: widthUtil(0.025) }}
    >
      {[5, 4, 3, 2, 1].map((star) => {
        // With a score of 3 the stars 3, 2 and 1 are filled, and a score of 0 fills none.
        const filled = star <= score;
        return (
          <button
            key={star}
            type="button"
            data-star={star}
            data-filled={filled}
            aria-label={scoreLabelOf(star)}
            className="app-pressable"
            onClick={() => SurveyModel.setStarScore(star)}
            style={{ border: 0, padding: 0, background: 'transparent' }}
          >
            <StarIcon
              size={50}
              color={MyColors.grey}
              fill={filled ? `url(#${gradient})` : undefined}
            >
              {filled && (
                <defs>
                  <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                    <stop offset="0" stopColor={MyColors.redAccent} />
                    <stop offset="1" stopColor={MyColors.green} />
                  </linearGradient>
                </defs>
              )}
            </StarIcon>
          </button>
        );
      })}
    </div>
  );
}

export function RegisterSurveyPageLabel() {
  return (
    <div
      data-widget="RegisterSurveyPageLabel"
      style={{ textAlign: 'center', color: MyColors.black, fontSize: 16, marginTop: 8 }}
    >
      {scoreLabelOf(SurveyModel.starScore)}
    </div>
  );
}

/** Bounces at both ends, as the tab bar's slide does, written as a CSS easing. */
function bounceOut(t: number): number {
  // This is 2.75 squared, so the first arc reaches exactly 1 at t = 1 / 2.75. The later arcs start
  // and end at 1 and dip between to 0.75, 0.9375 and 0.984375, each bounce shallower than the
  // last.
  const n = 7.5625;
  // The bounds rise, so each test needs only its upper one. For t = 0.5 the second arc applies:
  // 7.5625 * (0.5 - 0.5454...) ** 2 + 0.75 = 0.765625.
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) return n * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return n * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return n * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/**
 * The first half is bounceOut reversed and flipped, the second half bounceOut as it stands, each
 * at half height. At 0.25 that gives (1 - 0.765625) * 0.5 = 0.1171875 and at 0.75 it gives
 * 0.765625 * 0.5 + 0.5 = 0.8828125; such mirrored points add up to 1.
 */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5;
}

/**
 * A cubic-bezier cannot follow several bounces, so the curve is sampled. 61 points make 60 equal
 * steps with both ends included, from 0.0000 to 1.0000, and CSS linear() spaces stops without
 * percentages evenly.
 */
const bounceInOutEasing = `linear(${Array.from({ length: 61 }, (_, i) =>
  bounceInOut(i / 60).toFixed(4),
).join(', ')})`;

/**
 * The order here is the order of the buttons, and the indicator's position relies on strength
 * coming first.
 */
const tabs: [SurveyPageCurrentTabType, string][] = [
  [SurveyPageCurrentTabType.strength, 'نقاط قوت'],
  [SurveyPageCurrentTabType.weakness, 'نقاط ضعف'],
];

/** The strengths tab at the right, the weaknesses at the left, a bar under the one shown. */
export function RegisterSurveyPageTabBar() {
  // The indicator is anchored at the right with half the bar's width. A translateX percentage
  // counts in the element's own width, so -100% moves it exactly one tab to the left.
  const current = SurveyModel._tabType;
  return (
    <div data-widget="RegisterSurveyPageTabBar" style={{ position: 'relative', marginTop: 16 }}>
      <div style={{ display: 'flex' }}>
        {tabs.map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            data-tab={tab}
            aria-selected={tab === current}
            onClick={() => SurveyModel.setTabType(tab)}
            style={{
              width: '50%',
              border: 0,
              background: MyColors.white,
              color: MyColors.black,
              fontSize: 16,
              fontFamily: 'inherit',
              paddingBlock: heightUtil(0.012),
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        data-role="tab-indicator"
        style={{
          position: 'absolute',
          bottom: 0,
          right: 0,
          width: '50%',
          height: 2,
          borderRadius: 20,
          background: MyColors.black,
          // In the right-to-left row the strengths tab is the right half.
          transform:
            current === SurveyPageCurrentTabType.strength ? 'translateX(0)' : 'translateX(-100%)',
          transition: `transform 500ms ${bounceInOutEasing}`,
        }}
      />
    </div>
  );
}

/**
 * The Record type demands an entry for each tab value, so a tab added without its item kind fails
 * to compile.
 */
const kindOfTab: Record<SurveyPageCurrentTabType, SurveyItemType> = {
  [SurveyPageCurrentTabType.strength]: SurveyItemType.strength,
  [SurveyPageCurrentTabType.weakness]: SurveyItemType.weakness,
};

/** The items of the tab being shown, in the reply's order. */
export function itemsOfTab(items: readonly SurveyItem[], tab: SurveyPageCurrentTabType) {
  // An item whose type matches neither kind appears under no tab.
  return items.filter((item) => item.type === kindOfTab[tab]);
}

export function RegisterSurveyPageItemButton({ item }: { item: SurveyItem }) {
  // Asked of the model on each render, not held here, so a pick outlives this button when a tab
  // switch unmounts it.
  const selected = SurveyModel.isSelected(item);
  return (
    <button
      type="button"
      data-item={item.id}
      aria-pressed={selected}
      className="app-pressable"
      onClick={() => SurveyModel.toggleItem(item)}
      style={{
        width: widthUtil(0.4),
        marginInline: widthUtil(0.045),
        marginBlock: heightUtil(0.008),
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `1px solid ${selected ? MyColors.green : MyColors.grey}`,
        background: selected ? MyColors.green : MyColors.white,
        color: selected ? MyColors.white : MyColors.black,
        fontSize: 14,
        fontFamily: 'inherit',
        textAlign: 'center',
        paddingBlock: heightUtil(0.01),
        paddingInline: 6,
      }}
    >
      {item.name}
    </button>
  );
}

/** The item area: it exists only once a score is chosen, and then fetches the items once. */
export function RegisterSurveyPageTabs() {
  const screenContext = useScreenContext();
  useBind(GetSurveyDetailController);
  // Runs on mount and again only if the screen context changes; later star or tab taps merely
  // re-render this component and send nothing.
  useEffect(() => {
    void GetSurveyDetailController.run(screenContext);
  }, [screenContext]);
  // The key joins the position and the id, so two items with the same id still get distinct keys.
  return (
    <div
      data-widget="RegisterSurveyPageTabs"
      style={{ display: 'flex', flexWrap: 'wrap', paddingTop: heightUtil(0.01) }}
    >
      {itemsOfTab(SurveyModel._items, SurveyModel._tabType).map((item, i) => (
        <RegisterSurveyPageItemButton key={`${i}:${item.id}`} item={item} />
      ))}
    </div>
  );
}

/**
 * Typing writes to the model's text controller, and the hook hands that text back as the field's
 * value. Because the controller belongs to the model, registerSurvey can read the comment without
 * being passed it.
 */
export function RegisterSurveyPageComment() {
  const text = useTextController(SurveyModel.commentController);
  return (
    <CustomTextField
      name="comment"
      icon={<EditNoteIcon size={30} color={textFieldIconColor} />}
      numeric={false}
      label="نظر خود را بنویسید"
      value={text}
      onChange={(next) => {
        SurveyModel.commentController.text = next;
      }}
    />
  );
}

/** What a tap on "ثبت" does: a score first, then at least one pick, then the request. */
export function registerSurvey(
  remittanceHistoryId: string,
  onRegistered: (score: number) => void,
  screenContext: ScreenContext,
): void {
  // Each check returns at once, so a form lacking both score and picks reports only the score.
  if (SurveyModel.starScore === 0) {
    void alert('لطفا به صاحب بار امتیاز بدهید');
    return;
  }
  // Picks from both tabs share one list, so a single strength or a single weakness is enough.
  if (SurveyModel._selectedItems.length === 0) {
    void alert('نقاط ضعف و قوت را انتخاب کنید');
    return;
  }
  // The arguments go by position: comment first, score last. The comment may be empty, and the
  // picks go out as ids in the order of the list. Nothing is awaited, so success is reported
  // through onRegistered.
  void RegisterSurveyController.run(
    SurveyModel.commentController.text,
    screenContext,
    SurveyModel._selectedItems.map((item) => item.id),
    onRegistered,
    remittanceHistoryId,
    SurveyModel.starScore,
  );
}

export function RegisterSurveyPageRegisterButton({
  remittanceHistoryId,
  onRegistered,
}: {
  remittanceHistoryId: string;
  onRegistered: (score: number) => void;
}) {
  const screenContext = useScreenContext();
  // isLoading is a plain read of the controller, not React state, so the button relies on this
  // binding to be redrawn when a request starts or ends.
  useBind(RegisterSurveyController);
  const loading = RegisterSurveyController.isLoading;
  return (
    <div style={{ marginInline: widthUtil(0.075), display: 'flex', flexDirection: 'column' }}>
      <HeightKeepingButton
        role="register-survey"
        loading={loading}
        onTap={() => registerSurvey(remittanceHistoryId, onRegistered, screenContext)}
        style={{
          width: '100%',
          border: 0,
          borderRadius: 10,
          background: brandGradient,
          color: MyColors.white,
          fontWeight: 'bold',
          fontSize: 16,
          fontFamily: 'inherit',
          paddingBlock: heightUtil(0.015),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? <SpinningLines size={35} color={MyColors.black} /> : 'ثبت'}
      </HeightKeepingButton>
    </div>
  );
}
