/*
 * Shows the driver's vehicles as cards, each with a status banner, labelled detail rows and action
 * buttons. The list component starts the fetch through GetAllCarsController, shows a spinner while
 * it runs, and then draws the cars held in FleetInfoModel. Each car is handed down unchanged to
 * small part components, most of which wrap one field in the shared Row. The default flag decides
 * the banner's look and which delete button the card gets.
 */
import { type ReactNode } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { AppRefresher } from '@/view/widget/shared/app_refresher';
import { useBind } from '@/state/registry';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import { FleetInfoModel } from '@/model/fleet_info_model';
import type { Car } from '@/model/data_object/car';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import {
  FleetInfoPageFleetListItemChangeToDefaultButton,
  FleetInfoPageFleetListItemDeleteCarButton,
  FleetInfoPageFleetListItemDeleteCurrentCarButton,
  FleetInfoPageListItemChangeCarTypeButton,
} from '@/view/widget/fleet_info_page/fleet_info_page_buttons';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { CardColumn } from '@/view/widget/shared/card_column';

const textGrey = MyColors.argb(0xff585858);
/**
 * Called as a plain function, not used as a component. The zero flexShrink keeps the spacing from
 * collapsing inside the card's flex column.
 */
const gap = (fraction = 0.01) => <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;

/**
 * The colours are ARGB with alpha first: 0xffc7ffc5 is an opaque green for the default car,
 * 0x80f44336 a red at about half opacity (128 of 255) for the others. The wording also says active
 * or inactive, but it follows isDefault, not the isActive flag of the rahdari row.
 */
export function FleetInfoPageFleetListItemFleetStatus({ car }: { car: Car }) {
  return (
    <div
      data-part="status"
      data-default={car.isDefault ? 'true' : 'false'}
      style={{
        background: car.isDefault ? MyColors.argb(0xffc7ffc5) : MyColors.argb(0x80f44336),
        borderRadius: 10,
        paddingBlock: heightUtil(0.008),
        paddingInline: widthUtil(0.02),
        textAlign: 'center',
        fontSize: 15,
        color: textGrey,
      }}
    >
      {car.isDefault
        ? 'این ماشین به عنوان پیش فرض (فعال) تنظیم شده است'
        : 'این ماشین به عنوان غیر پیش فرض (غیر فعال) تنظیم شده است'}
    </div>
  );
}

/**
 * The label keeps its full width while the value may shrink, so a long value wraps at the end side
 * instead of pushing the label out.
 */
function Row({ part, label, children }: { part: string; label: string; children: ReactNode }) {
  return (
    <div
      data-part={part}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: widthUtil(0.02),
        fontSize: 14,
        color: textGrey,
      }}
    >
      <span data-role="label" style={{ flexShrink: 0 }}>
        {label}
      </span>
      <span data-role="value" style={{ minWidth: 0, textAlign: 'end' }}>
        {children}
      </span>
    </div>
  );
}

export function FleetInfoPageFleetListItemSmartCode({ car }: { car: Car }) {
  return (
    <Row part="smart-code" label="شماره هوشمند">
      {car.smartIdCar}
    </Row>
  );
}

/**
 * plaquePartsOf turns the car's single plaque value into the separate props that Plaque takes.
 */
export function FleetInfoPageFleetListItemPlateCode({ car }: { car: Car }) {
  return (
    <Row part="plate" label="شماره پلاک">
      <Plaque {...plaquePartsOf(car.plaque)} />
    </Row>
  );
}

/**
 * The date is printed as the car holds it, with no parsing or formatting here.
 */
export function FleetInfoPageFleetListItemTechnicalDiagnosisDate({ car }: { car: Car }) {
  return (
    <Row part="inspection-date" label="تاریخ معاینه فنی">
      {car.dateTechnicalInspection}
    </Row>
  );
}

export function FleetInfoPageFleetListItemCarType({ car }: { car: Car }) {
  return (
    <Row part="car-type" label="نوع ماشین">
      {car.title}
    </Row>
  );
}

/**
 * Follows isActive alone, so a default car can still read as inactive here.
 */
export function FleetInfoPageFleetListItemRahdariStatus({ car }: { car: Car }) {
  return (
    <Row part="rahdari" label="راهداری">
      {car.isActive ? 'فعال' : 'غیر فعال'}
    </Row>
  );
}

/** One vehicle: its status, details and the actions of its kind. */
export function FleetInfoPageFleetListItem({ car }: { car: Car }) {
  // The default car gets the delete button that takes no car, preceded by a second gap (0.02 in
  // total instead of 0.01); any other car is passed to its own delete button. The change-type and
  // set-default buttons appear on both kinds.
  return (
    <div
      data-widget="FleetInfoPageFleetListItem"
      data-car-id={car.id}
      style={{
        background: MyColors.white,
        borderRadius: 10,
        boxShadow: `0 1px 6px ${MyColors.argb(0x40000000)}`,
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.03),
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.02),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FleetInfoPageFleetListItemFleetStatus car={car} />
      {gap()}
      <FleetInfoPageFleetListItemSmartCode car={car} />
      {gap()}
      <FleetInfoPageFleetListItemPlateCode car={car} />
      {gap()}
      <FleetInfoPageFleetListItemTechnicalDiagnosisDate car={car} />
      {gap()}
      <FleetInfoPageFleetListItemCarType car={car} />
      {gap()}
      <FleetInfoPageFleetListItemRahdariStatus car={car} />
      {gap()}
      {car.isDefault ? (
        <>
          {gap()}
          <FleetInfoPageFleetListItemDeleteCurrentCarButton />
        </>
      ) : (
        <FleetInfoPageFleetListItemDeleteCarButton car={car} />
      )}
      {gap()}
      <FleetInfoPageListItemChangeCarTypeButton car={car} />
      {gap()}
      <FleetInfoPageFleetListItemChangeToDefaultButton car={car} />
    </div>
  );
}

/** The vehicles: fetched at every opening, the spinner from its first frame, and on a pull. */
export function FleetInfoPageFleetList() {
  const screenContext = useScreenContext();
  useBind(GetAllCarsController);
  useBind(FleetInfoModel);
  // Stays false until the fetch for this opening has been sent. A new screenContext is a new
  // dependency.
  const sent = useFetchOnOpening(
    () => void GetAllCarsController.run(screenContext),
    [screenContext],
  );

  // Without the check on sent, the frame before the request starts would show the empty text or
  // the cars left from an earlier opening. While loading, this branch replaces the whole list,
  // pull-to-refresh included.
  if (!sent || GetAllCarsController.isLoading) {
    return (
      <div
        data-widget="FleetInfoPageFleetList"
        data-loading="true"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomLoading />
      </div>
    );
  }
  // Read only once loading is over. The keys below join id and index, so two entries with id 7
  // become 7:0 and 7:1 and do not clash.
  const cars = FleetInfoModel._cars;
  return (
    <div
      data-widget="FleetInfoPageFleetList"
      data-loading="false"
      style={{ flex: 1, position: 'relative', minHeight: 0 }}
    >
      <IonContent style={{ position: 'absolute', inset: 0 }}>
        <AppRefresher
          color={MyColors.black}
          onRefresh={(event) => {
            // Using finally completes the pull gesture after a failed fetch as well; otherwise the
            // refresher would stay open.
            void GetAllCarsController.run(screenContext).finally(() => event.detail.complete());
          }}
        />
        {cars.length > 0 ? (
          <CardColumn>
            {cars.map((car, i) => (
              <FleetInfoPageFleetListItem key={`${car.id}:${i}`} car={car} />
            ))}
          </CardColumn>
        ) : (
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ListIsEmptyText />
          </div>
        )}
      </IonContent>
    </div>
  );
}
