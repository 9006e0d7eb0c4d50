/*
 * Provides the reserve, cancel and call buttons for one load, all built on a shared ActionButton.
 * Each binds to its own controller, takes the spinner state from that controller's `isLoading`,
 * and starts the controller's `run` on a tap. Cancel and call first look up the load by id in
 * LoadModel, at the moment of the tap, and fall back to the load they were given.
 */
import type { ReactNode } from 'react';
import { useBind } from '@/state/registry';
import type { Load } from '@/model/data_object/load';
import { LoadModel } from '@/model/load_model';
import { ReserveLoadController } from '@/controller/loads/reserve_load_controller';
import { CancelReservedLoadInLoadAnnouncementController } from '@/controller/loads/cancel_reserved_load_in_load_announcement_controller';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { callGradient } from '@/view/widget/load_detail_page/load_detail_page_call_dialog';

/** A full-width rounded button that keeps the height it measured with its label. */
function ActionButton({
  role,
  background,
  loading,
  spinnerColor,
  onTap,
  children,
}: {
  role: string;
  background: string;
  /**
   * Comes from a controller rather than from the button, so it reflects any run of that
   * controller, whichever load started it.
   */
  loading: boolean;
  spinnerColor: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // The vertical padding drops to 0 while loading because the kept height already reserves the
  // room, and the dots can then use all of it. `fontFamily: 'inherit'` is needed since browsers
  // give buttons their own font.
  return (
    <HeightKeepingButton
      role={role}
      loading={loading}
      onTap={() => {
        // Drops taps while a run is in progress, so a second tap does not start the same action
        // twice.
        if (!loading) onTap();
      }}
      style={{
        width: '100%',
        border: 0,
        borderRadius: 12,
        background,
        color: MyColors.white,
        fontFamily: 'inherit',
        paddingBlock: loading ? 0 : heightUtil(0.015),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? <ThreeDotsLoading color={spinnerColor} /> : children}
    </HeightKeepingButton>
  );
}

export function LoadDetailPageReserveButton({ load }: { load: Load }) {
  const screenContext = useScreenContext();
  // `isLoading` is a plain static read, so this binding is what redraws the button when the
  // controller's state changes.
  useBind(ReserveLoadController);
  return (
    <ActionButton
      role="reserve"
      background={brandGradient}
      loading={ReserveLoadController.isLoading}
      spinnerColor={MyColors.white}
      onTap={() =>
        void ReserveLoadController.run(
          screenContext,
          load.id,
          load.origin,
          load.reservationRadius,
          load,
        )
      }
    >
      <span style={{ fontSize: 16, fontWeight: 700 }}>رزرو</span>
    </ActionButton>
  );
}

export function LoadDetailPageCancelReservationButton({ load }: { load: Load }) {
  const screenContext = useScreenContext();
  useBind(CancelReservedLoadInLoadAnnouncementController);
  return (
    <ActionButton
      role="cancel-reservation"
      background={MyColors.platformRedAccent}
      loading={CancelReservedLoadInLoadAnnouncementController.isLoading}
      spinnerColor={MyColors.black}
      onTap={() => {
        // The board's list may have been reloaded without this load: its own record still knows.
        const record = LoadModel._reservedLoads.find((l) => l.id === load.id) ?? load;
        // The reservation id comes from the reserved record, while the last argument stays the
        // load this page was opened with. If load 12 has a reserved record with reservation id 88,
        // the call gets 12 and 88 even when the page's own copy carries no reservation id.
        void CancelReservedLoadInLoadAnnouncementController.run(
          screenContext,
          load.id,
          record.reservationId,
          load,
        );
      }}
    >
      <span style={{ fontSize: 14 }}>لفو رزرو</span>
    </ActionButton>
  );
}

export function LoadDetailPageCallButton({ load }: { load: Load }) {
  useBind(OpenDialPadController);
  return (
    <ActionButton
      role="call"
      background={callGradient}
      loading={OpenDialPadController.isLoading}
      spinnerColor={MyColors.black}
      onTap={() => {
        // The lookup uses the announcement list, not the reserved loads that the cancel button
        // searches. It runs inside the tap handler, so it sees the list as it is then and not as
        // it was at the last build.
        const record = LoadModel._loads.find((l) => l.id === load.id) ?? load;
        // `??` moves on only for null or undefined: first the listed record's phone, then the one
        // on the page's load. The final fallback keeps the argument a string when neither has one.
        void OpenDialPadController.run(record.ownerPhone ?? load.ownerPhone ?? '');
      }}
    >
      <span style={{ fontSize: 16 }}>تماس</span>
    </ActionButton>
  );
}
