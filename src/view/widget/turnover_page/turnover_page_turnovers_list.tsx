/*
 * Draws the account movements as coloured cards, green for an increase and red for a decrease.
 * Each opening runs GetAllTurnoversController, with a spinner until the run has been asked for and
 * has stopped loading; the movements are then read from TurnoverModel. A pull runs the same
 * controller again. The isIncrease flag of a movement alone decides its card's colours, arrow
 * direction and sign, so these always agree.
 */
import { useBind } from '@/state/registry';
import { GetAllTurnoversController } from '@/controller/turnover/get_all_turnovers_controller';
import { TurnoverModel } from '@/model/turnover_model';
import type { Turnover } from '@/model/data_object/turnover';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { ListAreaCentre, PullToRefreshList } from '@/view/widget/shared/pull_to_refresh_list';
import { VerticalArrowIcon } from '@/view/widget/shared/icons';
import { addCommaToNumber } from '@/utils/number_helper';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { CardColumn } from '@/view/widget/shared/card_column';

/**
 * Taking the opacity as an argument lets the disc and the card build different gradients from one
 * hue: green(0.75) gives rgba(76, 175, 80, 0.75).
 */
const green = (alpha: number) => `rgba(76, 175, 80, ${alpha})`;
const red = (alpha: number) => `rgba(244, 67, 54, ${alpha})`;

/** "ریال", the amount grouped by three, and the sign of the movement. */
export function turnoverAmountText(turnover: Turnover): string {
  // The sign comes from isIncrease, not from the amount. With an amount grouped as 25,000 an
  // increase reads "ریال 25,000  + ": one space from the template and one from the sign's own
  // text, plus one at the end. The card draws it with white space 'pre', which keeps them.
  return `ریال ${addCommaToNumber(turnover.amount)} ${turnover.isIncrease ? ' + ' : ' - '}`;
}

/**
 * The disc fades from full colour down to 0.75, while the card behind it grows stronger towards
 * the bottom, so the disc stands out most at its top.
 */
function ArrowIcon({ up }: { up: boolean }) {
  // The arrow takes 0.6 of the disc, so a disc 40 wide holds an arrow of 24; both follow the
  // screen's width.
  const size = widthUtil(0.1);
  return (
    <div
      data-role="arrow"
      data-up={up ? 'true' : 'false'}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: up
          ? `linear-gradient(to bottom, ${green(1)}, ${green(0.75)})`
          : `linear-gradient(to bottom, ${red(1)}, ${red(0.75)})`,
      }}
    >
      <VerticalArrowIcon up={up} size={size * 0.6} color={MyColors.white} />
    </div>
  );
}

/**
 * The description is left out when it is the text 'null', compared as a string; an empty
 * description would still draw its label. In the top row the type does not shrink and the amount
 * may, so a long amount ends in an ellipsis and the type stays whole.
 */
export function TurnoverPageTurnoversListItem({ turnover }: { turnover: Turnover }) {
  const up = turnover.isIncrease;
  // White text goes on the green card and black on the red one, whose gradient is paler (0.5 to
  // 0.75 against 0.75 to 1).
  const color = up ? MyColors.white : MyColors.black;
  return (
    <div
      data-widget="TurnoverPageTurnoversListItem"
      data-increase={up ? 'true' : 'false'}
      style={{
        marginInline: widthUtil(0.04),
        marginBlock: heightUtil(0.008),
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        background: up
          ? `linear-gradient(to bottom, ${green(0.75)}, ${green(1)})`
          : `linear-gradient(to bottom, ${red(0.5)}, ${red(0.75)})`,
        padding: widthUtil(0.03),
        display: 'flex',
        gap: widthUtil(0.03),
        alignItems: 'center',
        color,
      }}
    >
      <ArrowIcon up={up} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14 }}>
          <div data-role="type" style={{ flexShrink: 0 }}>
            {turnover.typeLabel}
          </div>
          <div
            data-role="amount"
            dir="rtl"
            style={{
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'pre',
            }}
          >
            {turnoverAmountText(turnover)}
          </div>
        </div>
        {turnover.description !== 'null' && (
          <div data-role="description" style={{ fontSize: 13 }}>
            {`توضیحات : ${turnover.description}`}
          </div>
        )}
        <div data-role="time" style={{ fontSize: 11, textAlign: 'end' }}>
          {turnover.dateTime}
        </div>
      </div>
    </div>
  );
}

/** The movements: fetched at each opening, the spinner from its first frame, and on a pull. */
export function TurnoversPageTurnoversList() {
  const screenContext = useScreenContext();
  // The movements are read from TurnoverModel, but the redraw comes from the controller that
  // fetches them.
  useBind(GetAllTurnoversController);
  const sent = useFetchOnOpening(
    () => void GetAllTurnoversController.run(screenContext),
    [screenContext],
  );
  // Either condition alone is not enough: before the run is asked for isLoading is false, and
  // after that only isLoading tells whether the reply is still awaited.
  if (!sent || GetAllTurnoversController.isLoading) {
    return (
      <ListAreaCentre>
        <CustomLoading />
      </ListAreaCentre>
    );
  }
  const turnovers = TurnoverModel._turnovers;
  // Here the run's result is returned to PullToRefreshList, whereas the opening drops it. Cards
  // are keyed by their position, which holds as long as a card keeps no state of its own: after a
  // new fetch a card is simply redrawn with whichever movement now stands at its place.
  return (
    <PullToRefreshList
      name="TurnoversPageTurnoversList"
      onRefresh={() => GetAllTurnoversController.run(screenContext)}
    >
      {turnovers.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ListIsEmptyText />
        </div>
      ) : (
        <CardColumn>
          {turnovers.map((turnover, i) => (
            <TurnoverPageTurnoversListItem key={i} turnover={turnover} />
          ))}
        </CardColumn>
      )}
    </PullToRefreshList>
  );
}
