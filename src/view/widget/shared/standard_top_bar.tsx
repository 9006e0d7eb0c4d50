/*
 * Draws the bar at the top of a screen, a back button followed by a title, and derives a
 * ready-made component for each of many screens from it. These components get their title, and in
 * a few cases a colour, when the module loads, so a screen renders one with no props or with its
 * own `onBack`. A press of the button runs `onBack` if there is one and otherwise pops through
 * AppNavigator. The ticket detail's bar is written out by hand because its title arrives as a prop
 * at render time.
 */
import type { ReactNode } from 'react';
import { brandSquareButtonStyle } from '@/view/widget/shared/brand_square_button';
import { AppNavigator } from '@/navigation/navigator';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors, ticketBackGradient } from '@/utils/my_colors';
import { BackArrowIcon } from '@/view/widget/shared/icons';

export interface StandardTopBarProps {
  /**
   * Text wider than the room beside the button is cut with an ellipsis on one line; the `minWidth:
   * 0` on its flex box is what lets it shrink that far.
   */
  title: ReactNode;
  /** The title's colour; black unless a member says otherwise. */
  titleColor?: string;
  /** What the back button does; closing the screen unless a member guards it. */
  onBack?: () => unknown;
  /** The back button's fill; the brand gradient unless a member says otherwise. */
  buttonBackground?: string;
}

/** The white bar with the green back button and the screen's title. */
export function StandardTopBar({
  title,
  titleColor = MyColors.black,
  onBack,
  buttonBackground,
}: StandardTopBarProps) {
  // The arrow's size follows from this at 0.6, so a side of 40 gives an arrow of 24.
  const side = widthUtil(0.1);
  return (
    <div
      data-top-bar="standard"
      style={{
        background: MyColors.white,
        width: '100%',
        boxSizing: 'border-box',
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.015),
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.05),
      }}
    >
      <button
        type="button"
        data-role="back"
        aria-label="بازگشت"
        onClick={() => void (onBack ? onBack() : AppNavigator.pop())}
        style={{
          ...brandSquareButtonStyle(side),
          ...(buttonBackground && { background: buttonBackground }),
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={side * 0.6} color={MyColors.white} />
      </button>
      <div
        data-role="title"
        style={{
          flex: 1,
          minWidth: 0,
          color: titleColor,
          fontSize: 16,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * Leaves `onBack` as the one prop a screen may pass; title and colours are settled in the call to
 * `member`.
 */
type MemberProps = Omit<StandardTopBarProps, 'title' | 'titleColor' | 'buttonBackground'>;

/**
 * Call this at module level, not during a render: each call returns a new component type, and
 * React remounts an element whose type has changed. An omitted title colour arrives as undefined
 * and so takes StandardTopBar's default, while an omitted background spreads nothing over the
 * brand style.
 */
function member(title: string, titleColor?: string, buttonBackground?: string) {
  return function Member(props: MemberProps) {
    return (
      <StandardTopBar
        title={title}
        titleColor={titleColor}
        buttonBackground={buttonBackground}
        {...props}
      />
    );
  };
}

export const AccidentAndBreakdownReportsPageTopBar = member('گزارش های حادثه و اعلام خرابی');
/**
 * The one title in this list with a colour of its own.
 */
export const DestinationCityFilterPageTopBar = member('شهر مقصد', MyColors.argb(0xff585858));
export const DestinationProvinceFilterPageTopBar = member('استان مقصد');
export const FiltersPageTopBar = member('فیلتر ها');
export const FilterPageLoadTypeTopBar = member('نوع بار');
export const FleetTypeFilterPageTopBar = member('نوع ناوگان');
export const PlaqueFilterPageTopBar = member('پلاک');
export const PriceFilterPageTopBar = member('قیمت');
export const LoadDetailPageTopBar = member('اطلاعات بار');
export const LawsPageTopBar = member('قوانین');
export const RegisterSurveyPageTopBar = member('امتیاز برای صاحب بار');
export const RemittancesDetailPageTopBar = member('جزئیات حواله');
export const RemittancesHistorysPageTopBar = member('سوابق حواله ها');
export const NotificationMessagesPageTopBar = member('اطلاع رسانی ها');
/** Its back button is guarded: the wizard passes its own `onBack`. */
export const AddFleetPageTopBar = member('افزودن ناوگان');
/**
 * Has the same text as FleetTypeFilterPageTopBar but is a separate component, so a change of
 * wording in one does not reach the other.
 */
export const AddFleetCarTypePageTopBar = member('نوع ناوگان');
export const FleetInfoPageTopBar = member('اطلاعات ناوگان');
export const FleetInfoCarTypePageTopBar = member('نوع ماشین');
export const WalletPageTopBar = member('کیف پول');
export const TurnoversPageTopBar = member('گزارش گردش حساب');
export const BankAccountwPageTopBar = member('حساب های بانکی');
export const RegisterBankAccountPageTopBar = member('ثبت حساب بانکی');
export const EditBankAccountPageTopBar = member('ویرایش حساب بانکی');
export const RegisterBankAccountWithdrawPageTopBar = member('ثبت برداشت');
export const BankAccountWithdrawHistoryPageTopBar = member('تاریچچه برداشت ها');
export const SupportPageTopBar = member('پشتیبانی');
/**
 * The undefined fills the title colour's place, so the title stays black and just the button
 * changes, to the gradient that TicketDetailPageTopBar also uses.
 */
export const TicketsListPageTopBar = member('لیست تیکت ها', undefined, ticketBackGradient);
export const NewTicketPageTopBar = member('تیکت جدید');
export const PersonalInfoPageTopBar = member('اطلاعات شخصی');

/** The ticket detail's bar carries the ticket's own title. */
export function TicketDetailPageTopBar({ title, ...props }: MemberProps & { title: string }) {
  return <StandardTopBar title={title} buttonBackground={ticketBackGradient} {...props} />;
}
