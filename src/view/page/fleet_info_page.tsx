/*
 * Stacks the top bar, the vehicle list and the add button in one column; it keeps no state and
 * passes the widgets no data, so each has to obtain its own.
 */
import { FleetInfoPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { FleetInfoPageFleetList } from '@/view/widget/fleet_info_page/fleet_info_page_fleet_list';
import { FleetInfoPageAddFleetButton } from '@/view/widget/fleet_info_page/fleet_info_page_buttons';
import { ColumnGap, ColumnPage } from '@/view/widget/shared/column_page';

/** The driver's vehicles, one card each, and the way to add one. */
export function FleetInfoPage() {
  return (
    <ColumnPage name="FleetInfoPage">
      <FleetInfoPageTopBar />
      <FleetInfoPageFleetList />
      <ColumnGap />
      <FleetInfoPageAddFleetButton />
      <ColumnGap />
    </ColumnPage>
  );
}
