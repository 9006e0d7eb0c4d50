/*
 * Draws the coloured action buttons of a vehicle card and the wider button that opens the
 * add-vehicle page. The delete and make-default buttons follow one path: a tap opens a question,
 * and the callback given to that question runs a request controller with the screen context. Their
 * wrappers bind the controller, so a change of its loading state redraws the shared button with a
 * spinner. The change-type and add buttons have no controller; they only navigate.
 */
import { useBind } from '@/state/registry';
import type { RequestController } from '@/state/base';
import type { Car } from '@/model/data_object/car';
import { FleetInfoModel } from '@/model/fleet_info_model';
import {
  FleetInfoDeleteCarController,
  FleetInfoDeleteCurrentCarController,
  SetCarAsDefaultController,
} from '@/controller/fleet/fleet_actions_controllers';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { AppNavigator } from '@/navigation/navigator';
import { question } from '@/navigation/dialogs';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { RippleLoading } from '@/view/widget/shared/ripple_loading';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/**
 * The text warns that reserved turns and loads are cancelled and deleted with the change, which is
 * why the request waits behind a question.
 */
export const makeDefaultQuestion =
  'با تغییر نوع ماشین نوبت ها و بارهای رزرو شده لغو و حذف می شوند. آیا از تغییر ناوگان مطمئتید ؟';
/**
 * Shared by both delete buttons, so a change of wording shows up for the default vehicle and for
 * the others.
 */
export const deleteCarQuestion = 'آیا از حذف ماشین جاری خود مطمئن هستید؟';

/**
 * Holds the look and the loading state common to the card's buttons. It does not subscribe to the
 * controller itself: a caller that passes one must also bind it, or the spinner would not follow
 * the request.
 */
function FleetCardButton({
  role,
  label,
  color,
  controller,
  onTap,
}: {
  role: string;
  label: string;
  /**
   * The background only; the label is white on whichever colour is passed.
   */
  color: string;
  /** The action's controller: every card's button of this kind shows its spinner. */
  controller?: typeof RequestController;
  onTap: () => unknown;
}) {
  // Without a controller the button counts as idle. While loading, the spinner is as large as the
  // kept height but at most 50: a kept height of 36 gives 36, 80 gives 50, and no height yet gives
  // 50.
  const loading = controller?.isLoading ?? false;
  return (
    <div style={{ marginInline: widthUtil(0.025) }}>
      <HeightKeepingButton
        role={role}
        loading={loading}
        onTap={onTap}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          borderRadius: 10,
          background: color,
          color: MyColors.white,
          fontWeight: 'bold',
          fontSize: 14,
          fontFamily: 'inherit',
          paddingInline: heightUtil(0.02),
          paddingBlock: heightUtil(0.01),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {(kept) =>
          loading ? <RippleLoading size={Math.min(50, kept ?? 50)} ringWidth={6} /> : label
        }
      </HeightKeepingButton>
    </div>
  );
}

export function FleetInfoPageFleetListItemChangeToDefaultButton({ car }: { car: Car }) {
  const screenContext = useScreenContext();
  // Loading belongs to the controller and not to a vehicle, so one request puts the spinner on
  // this button in all the cards shown.
  useBind(SetCarAsDefaultController);
  return (
    <FleetCardButton
      role="make-default"
      label="تغییر این ماشین به عنوان پیش فرض"
      color={MyColors.redAccent}
      controller={SetCarAsDefaultController}
      onTap={() =>
        question(makeDefaultQuestion, () => SetCarAsDefaultController.run(screenContext, car.id))
      }
    />
  );
}

export function FleetInfoPageFleetListItemDeleteCarButton({ car }: { car: Car }) {
  const screenContext = useScreenContext();
  // This controller takes the id first and the context second, the reverse of the make-default
  // one.
  useBind(FleetInfoDeleteCarController);
  return (
    <FleetCardButton
      role="delete"
      label="حذف ماشین"
      color={MyColors.red}
      controller={FleetInfoDeleteCarController}
      onTap={() =>
        question(deleteCarQuestion, () => FleetInfoDeleteCarController.run(car.id, screenContext))
      }
    />
  );
}

/**
 * Takes no vehicle: the request is sent without an id, so this button belongs only on the default
 * vehicle's card.
 */
export function FleetInfoPageFleetListItemDeleteCurrentCarButton() {
  const screenContext = useScreenContext();
  useBind(FleetInfoDeleteCurrentCarController);
  return (
    <FleetCardButton
      role="delete-current"
      label="حذف ماشین جاری"
      color={MyColors.red}
      controller={FleetInfoDeleteCurrentCarController}
      onTap={() =>
        question(deleteCarQuestion, () => FleetInfoDeleteCurrentCarController.run(screenContext))
      }
    />
  );
}

export function FleetInfoPageListItemChangeCarTypeButton({ car }: { car: Car }) {
  return (
    <FleetCardButton
      role="change-type"
      label="تغییر نوع ماشین"
      color={MyColors.redAccent}
      onTap={() => {
        // The title goes into the model before the push, so the opened page finds this vehicle's
        // type there from its first render.
        FleetInfoModel.setDefaultCarType(car.title);
        return AppNavigator.push('FleetInfoCarTypePage', { car }, 'slide');
      }}
    />
  );
}

/** Below the list: opens the add-vehicle wizard. */
export function FleetInfoPageAddFleetButton() {
  // The side margin of 0.05 equals that of the vehicle cards, and flexShrink 0 keeps the button's
  // height when the list above needs the room.
  return (
    <div style={{ marginInline: widthUtil(0.05), flexShrink: 0 }}>
      <button
        type="button"
        data-role="add-fleet"
        className="app-pressable"
        onClick={() => void AppNavigator.push('AddFleetPage', {}, 'slide')}
        style={{
          width: '100%',
          border: 0,
          borderRadius: 10,
          background: brandGradient,
          color: MyColors.white,
          fontWeight: 'bold',
          fontSize: 16,
          fontFamily: 'inherit',
          paddingBlock: heightUtil(0.02),
          cursor: 'pointer',
        }}
      >
        افزودن ناوگان جدید
      </button>
    </div>
  );
}
