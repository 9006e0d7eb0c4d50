/*
 * Fetches the driver's reports and shows them as cards, with a spinner while they load and a text
 * when there are none. The controller does the fetching and holds the loading flag, while the rows
 * are read from the model during render. Opening the screen and pulling the list both go through
 * the same `run` call.
 */
import { useBind } from '@/state/registry';
import { GetAllAccidentAndBreakdownReportsController } from '@/controller/breakdown/get_all_accident_and_breakdown_reports_controller';
import { AccidentAndBreakdownReportsModel } from '@/model/accident_and_breakdown_reports_model';
import type { Report } from '@/model/data_object/report';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { ListAreaCentre, PullToRefreshList } from '@/view/widget/shared/pull_to_refresh_list';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { CardColumn } from '@/view/widget/shared/card_column';

const darkGrey = MyColors.argb(0xff616161);

/** One report: its title, its description and, at the line's end, its time. */
export function AccidentAndBreakdownReportPageReportsListItem({ report }: { report: Report }) {
  // `anywhere` lets a long word without spaces break instead of widening the card. `as const`
  // keeps the value a literal type, which the style props need once the object is spread.
  const line = { fontSize: 14, color: darkGrey, overflowWrap: 'anywhere' } as const;
  // Cards off screen are not laid out or painted, and the intrinsic size holds their place so the
  // scroll length stays sensible. With a screen height of 800 the guess is 112px; `auto` replaces
  // it with the real height once a card has been rendered.
  return (
    <div
      data-widget="AccidentAndBreakdownReportPageReportsListItem"
      style={{
        background: MyColors.white,
        borderRadius: 10,
        boxShadow: `0 2px 4px 4px ${MyColors.argb(0x409e9e9e)}`,
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.02),
        padding: widthUtil(0.03),
        display: 'flex',
        flexDirection: 'column',
        gap: heightUtil(0.008),
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(heightUtil(0.14))}px`,
      }}
    >
      <div data-part="name" style={line}>
        {'عنوان'}
        {' : '}
        {report.name}
      </div>
      <div data-part="description" style={{ ...line, whiteSpace: 'pre-wrap' }}>
        {'توضیحات'}
        {' : '}
        {report.description}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div data-part="date" style={{ ...line, width: '75%', textAlign: 'end' }}>
          {report.date}
        </div>
      </div>
    </div>
  );
}

/** The reports, fetched at each opening, the spinner from its first frame, and on every pull. */
export function AccidentAndBreakdownReportPageReportsList() {
  const screenContext = useScreenContext();
  useBind(GetAllAccidentAndBreakdownReportsController);
  const sent = useFetchOnOpening(
    () => void GetAllAccidentAndBreakdownReportsController.run(screenContext),
    [screenContext],
  );

  // Before the request has started the loading flag alone can't tell "not asked yet" from "none
  // found", so `sent` is tested first.
  if (!sent || GetAllAccidentAndBreakdownReportsController.isLoading) {
    return (
      <ListAreaCentre>
        <CustomLoading />
      </ListAreaCentre>
    );
  }
  const reports = AccidentAndBreakdownReportsModel._reports;
  // The empty text sits inside the pull list, so an empty result can still be refreshed by
  // pulling. The index serves as key because the cards hold no state of their own.
  return (
    <PullToRefreshList
      name="AccidentAndBreakdownReportPageReportsList"
      onRefresh={() => GetAllAccidentAndBreakdownReportsController.run(screenContext)}
    >
      {reports.length === 0 ? (
        <ListAreaCentre>
          <ListIsEmptyText />
        </ListAreaCentre>
      ) : (
        <CardColumn>
          {reports.map((report, i) => (
            <AccidentAndBreakdownReportPageReportsListItem key={i} report={report} />
          ))}
        </CardColumn>
      )}
    </PullToRefreshList>
  );
}
