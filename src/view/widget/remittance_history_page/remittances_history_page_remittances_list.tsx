/*
 * Draws the driver's history from two shared objects: the controller runs the fetch and reports
 * whether it is under way, the model holds the entries. The component keeps no copy of either and
 * reads both afresh at each render, picking the spinner, the empty text or the cards.
 */
import { useBind } from '@/state/registry';
import { GetRemittancesHistoryController } from '@/controller/remittance/get_remittances_history_controller';
import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { ListAreaCentre, PullToRefreshList } from '@/view/widget/shared/pull_to_refresh_list';
import { RemittancesHistoryPageRemittancesHistoryListItem } from '@/view/widget/remittance_history_page/remittances_history_page_remittances_history_list_item';
import { heightUtil } from '@/utils/screen_size';
import { CardColumn } from '@/view/widget/shared/card_column';

/** The past remittances: fetched at each opening, the spinner from its first frame, and on every pull. */
export function RemittancesHistoryPageRemittancesList() {
  const screenContext = useScreenContext();
  // The survey button writes its score into this model, so the binding matters after the fetch
  // too.
  useBind(RemittancesHistoryModel);
  useBind(GetRemittancesHistoryController);
  const sent = useFetchOnOpening(
    () => void GetRemittancesHistoryController.run(screenContext),
    [screenContext],
  );

  // Until `sent` is true the controller may not be loading yet; without that test, earlier entries
  // or the empty text could flash first.
  if (!sent || GetRemittancesHistoryController.isLoading) {
    return (
      <ListAreaCentre>
        <CustomLoading />
      </ListAreaCentre>
    );
  }
  const list = RemittancesHistoryModel._remittances;
  // The index keeps keys unique when ids repeat: id 7 at positions 0 and 2 gives "0:7" and "2:7".
  return (
    <PullToRefreshList
      name="RemittancesHistoryPageRemittancesList"
      onRefresh={() => GetRemittancesHistoryController.run(screenContext)}
    >
      {list.length === 0 ? (
        <ListAreaCentre>
          <ListIsEmptyText />
        </ListAreaCentre>
      ) : (
        <CardColumn style={{ paddingBlock: heightUtil(0.01) }}>
          {list.map((remittance, i) => (
            <RemittancesHistoryPageRemittancesHistoryListItem
              key={`${i}:${remittance.id}`}
              remittance={remittance}
              score={remittance.score}
            />
          ))}
        </CardColumn>
      )}
    </PullToRefreshList>
  );
}
