/*
 * Holds the wide buttons that end two of the wizard's steps. Each hands the tap to an action in
 * add_fleet_page_actions together with its screen context, so the checks and the navigation stay
 * out of the view.
 */
import { AddFleetVerifyVINCodeAndPlateCodeController } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import {
  confirmVinAndPlateTapped,
  leaveAddFleet,
} from '@/controller/add_fleet/add_fleet_page_actions';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors, brandGradient } from '@/utils/my_colors';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';

/**
 * Shared by both buttons, so a change here alters the two steps alike. It is built once, when the
 * module loads, and the padding worked out then is reused on every render.
 */
const wideButton = {
  width: '100%',
  border: 0,
  borderRadius: 10,
  background: brandGradient,
  color: MyColors.white,
  fontWeight: 'bold',
  fontSize: 16,
  fontFamily: 'inherit',
  paddingBlock: heightUtil(0.02),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
} as const;

/** Step 2's button: the checks, then the verification; the dots while it runs. */
export function AddFleetPageConfirmButton() {
  const screenContext = useScreenContext();
  // One flag drives two things: it is passed to the button, and it swaps the label for the dots.
  const loading = AddFleetVerifyVINCodeAndPlateCodeController.isLoading;
  return (
    <div style={{ marginInline: widthUtil(0.05) }}>
      <HeightKeepingButton
        loading={loading}
        role="confirm-vin-plate"
        onTap={() => confirmVinAndPlateTapped(screenContext)}
        style={wideButton}
      >
        {loading ? <ThreeDotsLoading /> : 'تایید'}
      </HeightKeepingButton>
    </div>
  );
}

/** Step 3's button: back to the fleet, once the vehicle has a type. */
export function AddFleetPageReturnToFleetInfoButton() {
  const screenContext = useScreenContext();
  // The first argument tells the leave action which way out was used. The promise is dropped on
  // purpose, as a click handler has nothing to wait for.
  return (
    <div style={{ marginInline: widthUtil(0.05) }}>
      <button
        type="button"
        data-role="return-to-fleet"
        className="app-pressable"
        onClick={() => void leaveAddFleet('returnButton', screenContext)}
        style={wideButton}
      >
        بازگشت به اطلاعات ناوگان
      </button>
    </div>
  );
}
