/*
 * Supplies the wizard's rows that show what is known about the vehicle: its type, inspection date
 * and road status. The values are read from AddFleetModel during render and nothing here
 * subscribes to the model, so the rows show new values when they are rendered again from above.
 * Only the type row reacts to a tap, and it leaves the choosing to the openPicker callback it is
 * given.
 */
import { AddFleetModel } from '@/model/add_fleet_model';
import { unknownCarTypeTitle } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors, brandGradient } from '@/utils/my_colors';
import { CustomTextField } from '@/view/widget/shared/custom_text_field';
import { ForwardArrowIcon } from '@/view/widget/shared/icons';
import { AddFleetPageInfoRow } from '@/view/widget/add_fleet_page/add_fleet_page_cards';

/** The type's text on the row: its title, or the prompt while there is none. */
export function carTypeRowText(title: string | undefined): string {
  // An empty title counts as chosen, since only undefined and unknownCarTypeTitle lead to the
  // prompt.
  const chosen = title !== undefined && title !== unknownCarTypeTitle;
  return `نوع ناوگان : ${chosen ? title : 'انتخاب کنید'}`;
}

/** The vehicle's type; a tap opens the wizard's type picker. */
export function AddFleetPageCarType({ openPicker }: { openPicker: () => unknown }) {
  // The two side margins of 0.05 add up to the 0.1 taken off the full width. The empty 24 px span
  // mirrors the 24 px arrow at the other end, which keeps the title centred on the button.
  return (
    <button
      type="button"
      data-widget="AddFleetPageCarType"
      className="app-pressable"
      onClick={() => void openPicker()}
      style={{
        marginInline: widthUtil(0.05),
        width: `calc(100% - ${widthUtil(0.1)}px)`,
        border: 0,
        borderRadius: 10,
        background: brandGradient,
        color: MyColors.white,
        fontSize: 16,
        fontFamily: 'inherit',
        paddingBlock: heightUtil(0.018),
        paddingInline: widthUtil(0.03),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: 24 }} />
      <span data-role="car-type" style={{ flex: 1, textAlign: 'center' }}>
        {carTypeRowText(AddFleetModel.defaultCarType.title)}
      </span>
      <ForwardArrowIcon size={24} color={MyColors.white} />
    </button>
  );
}

/** The technical-inspection date, shown in a field that cannot be edited. */
export function AddFleetPageTechnicalDiagnosisDateField() {
  return (
    <div data-widget="AddFleetPageTechnicalDiagnosisDateField">
      <CustomTextField
        icon="assets/images/calendar_ic.png"
        numeric={false}
        label="تاریخ معاینه فنی"
        value={AddFleetModel.technicalDiagnosisDate}
        onChange={() => undefined}
        disabled
        marginInline={widthUtil(0.05)}
        name="technical-diagnosis-date"
      />
    </div>
  );
}

/** The road authority's status of the vehicle. */
export function AddFleetPageRahdariStatus() {
  // Only the exact string ACTIVE shows as active; any other value, undefined included, shows as
  // inactive.
  return (
    <AddFleetPageInfoRow
      name="AddFleetPageRahdariStatus"
      label="راهداری"
      value={AddFleetModel.rahdariStatus === 'ACTIVE' ? 'فعال' : 'غیرفعال'}
    />
  );
}
