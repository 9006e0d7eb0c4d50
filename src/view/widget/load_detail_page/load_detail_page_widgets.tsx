/*
 * Builds the body of a load's detail page as one column without state of its own.
 * LoadDetailPageDetail receives the load and passes the two points to the map, the whole load to
 * the address lines, and ready-made strings to the label and value rows. Whether `productVolume`
 * is the text 'null' decides if a weight is shown and how the fare is split.
 */
import type { ReactNode } from 'react';
import type { Load } from '@/model/data_object/load';
import type { GeoPoint } from '@/utils/map/geo_point';
import { mapMarker } from '@/utils/map/map_manager';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { CustomDivider } from '@/view/widget/shared/custom_divider';
import { MapPage } from '@/view/widget/map/map_page';

const grey = MyColors.argb(0xff757575);

/** The load's origin and destination on the map, a new marker list at each build. */
export function LoadDetailPageShowAddressesOnMap({
  origin,
  destination,
}: {
  origin: GeoPoint;
  destination: GeoPoint;
}) {
  // The origin comes first and the destination second, and both pass latitude before longitude;
  // swapping the two numbers would still type-check but misplace the marker.
  const markers = [
    mapMarker('مبدا', origin.latitude, origin.longitude),
    mapMarker('مقصد', destination.latitude, destination.longitude),
  ];
  // `flexShrink: 0` holds the map at 40 % of the screen height inside the flex column, and the
  // hidden overflow clips whatever the map draws beyond its box.
  return (
    <div
      data-widget="LoadDetailPageShowAddressesOnMap"
      style={{ width: '100%', height: heightUtil(0.4), overflow: 'hidden', flexShrink: 0 }}
    >
      <MapPage markers={markers} />
    </div>
  );
}

/**
 * `role` ends up as the `data-role` attribute, which tells the two address lines apart; it is not
 * an accessibility role.
 */
function AddressText({ children, role }: { children: ReactNode; role: string }) {
  return (
    <div
      data-role={role}
      style={{ color: grey, fontSize: 14, lineHeight: 1.8, paddingInline: widthUtil(0.05) }}
    >
      {children}
    </div>
  );
}

/**
 * Joins the destination province and the unloading address in one string. The loading line below
 * does the same with the source fields, so the two pairs must not be mixed.
 */
export function LoadDetailPageDischargePlaceAddress({ load }: { load: Load }) {
  return (
    <AddressText role="discharge-address">
      {`آدرس محل تخلیه : ${load.destinationProvince} - ${load.dischargeAddress}`}
    </AddressText>
  );
}

export function LoadDetailPageLoadingPlaceAddress({ load }: { load: Load }) {
  return (
    <AddressText role="loading-address">
      {`آدرس محل بارگیری : ${load.sourceProvince} - ${load.loadingAddress}`}
    </AddressText>
  );
}

/** One row: the label at the right, the value at the left. */
export function LoadDetailPageTile({ value, label }: { value: string; label: string }) {
  // The label never shrinks, so a long value gives way. `anywhere` lets even an unbroken string
  // wrap inside the row, and aligning to the start keeps the label level with the value's first
  // line.
  return (
    <div
      data-role="tile"
      data-label={label}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: widthUtil(0.04),
        color: grey,
        fontSize: 14,
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.006),
      }}
    >
      <span style={{ flexShrink: 0 }}>{label}</span>
      <span data-role="value" style={{ textAlign: 'left', overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The line is 90 % of the screen width and centred, which leaves 5 % at either side when the page
 * is full width, the same inset the address lines and rows use.
 */
function Divider() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: heightUtil(0.008) }}>
      <CustomDivider height={1} width={widthUtil(0.9)} color={MyColors.lightGrey1} />
    </div>
  );
}

/** The scrolling body: map, addresses and the load's values. */
export function LoadDetailPageDetail({ load }: { load: Load }) {
  // Compares with the text 'null', not a null value. When it matches, the weight is left out and a
  // single fare row appears, giving 7 rows in all. Otherwise weight, total fare and net fare are
  // shown, giving 9.
  const byVolume = load.productVolume === 'null';
  // Adds to the children's own padding: two neighbouring rows are 0.6 + 1 + 0.6 = 2.2 % of the
  // screen height apart, measured between their contents.
  const gap = heightUtil(0.01);
  return (
    <div
      data-widget="LoadDetailPageDetail"
      style={{ display: 'flex', flexDirection: 'column', gap }}
    >
      <LoadDetailPageShowAddressesOnMap origin={load.origin} destination={load.destination} />
      <Divider />
      <LoadDetailPageDischargePlaceAddress load={load} />
      <LoadDetailPageLoadingPlaceAddress load={load} />
      <Divider />
      <LoadDetailPageTile label="کد اعلام بار" value={load.id} />
      <LoadDetailPageTile label="نوع کالا" value={load.productTitle} />
      {!byVolume && <LoadDetailPageTile label="وزن" value={`${load.productVolume} کیلوگرم`} />}
      <LoadDetailPageTile label="ارزش محموله" value={`${load.worth} ریال`} />
      {byVolume && <LoadDetailPageTile label="کرایه" value={`${load.rent} ریال`} />}
      {!byVolume && <LoadDetailPageTile label="کل کرایه" value={`${load.rent} ریال`} />}
      {!byVolume && <LoadDetailPageTile label="خالص کرایه" value={`${load.baseFare} ریال`} />}
      <LoadDetailPageTile label="نوع بسته بندی" value={load.packageTypeName} />
      <Divider />
      <LoadDetailPageTile label="نوع ناوگان" value={load.carTypes} />
      <Divider />
      <LoadDetailPageTile label="توضیحات" value={load.description} />
      <div style={{ height: heightUtil(0.04) }} />
    </div>
  );
}
