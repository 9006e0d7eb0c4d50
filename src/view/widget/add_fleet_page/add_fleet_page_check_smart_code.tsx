/*
 * Draws the card where the smart code is typed and its check is started. The field keeps no text
 * of its own: it shows the text of AddFleetModel.smartCodeController and writes each edit back
 * there, so the code lives in the model rather than in the card. The button beside it hands the
 * screen context to checkSmartCodeTapped and swaps its label for a spinner while
 * AddFleetCheckSmartCodeController is loading.
 */
import { useState } from 'react';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import {
  checkSmartCodeTapped,
  SMART_CODE_LENGTH,
} from '@/controller/add_fleet/add_fleet_page_actions';
import { useTextController } from '@/utils/text_controller';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors, brandGradient } from '@/utils/my_colors';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomTextField } from '@/view/widget/shared/custom_text_field';
import { RippleLoading } from '@/view/widget/shared/ripple_loading';
import { WidgetSize, type Size } from '@/view/widget/shared/widget_size';
import { addFleetCardStyle } from '@/view/widget/add_fleet_page/add_fleet_page_cards';

/** The check button: it keeps the size it had with its label while the spinner shows. */
function CheckButton() {
  const screenContext = useScreenContext();
  // Read straight from the controller with no subscription in this component, so a change shows at
  // the next render, whatever causes it.
  const loading = AddFleetCheckSmartCodeController.isLoading;
  // The last size measured with the label showing. It is undefined until the first measurement,
  // and the button then sizes itself to its content even while loading.
  const [size, setSize] = useState<Size | undefined>(undefined);
  return (
    <WidgetSize
      onChange={(next) => {
        // Sizes reported during loading are dropped, or the spinner's size would replace the
        // label's. With a label measured at 90 by 44, the button stays 90 by 44 and its hidden
        // overflow clips the spinner of size 50.
        if (!loading) setSize(next);
      }}
    >
      <button
        type="button"
        data-role="check-smart-code"
        data-loading={loading ? 'true' : 'false'}
        className="app-pressable"
        onClick={() => checkSmartCodeTapped(screenContext)}
        style={{
          flexShrink: 0,
          border: 0,
          borderRadius: 10,
          background: brandGradient,
          color: MyColors.white,
          fontWeight: 'bold',
          fontSize: 14,
          fontFamily: 'inherit',
          paddingInline: widthUtil(0.04),
          paddingBlock: heightUtil(0.018),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          width: loading ? size?.width : undefined,
          height: loading ? size?.height : undefined,
          boxSizing: 'border-box',
        }}
      >
        {loading ? <RippleLoading color={MyColors.white} size={50} ringWidth={6} /> : 'چک کردن'}
      </button>
    </WidgetSize>
  );
}

/** Step 1: the smart-card number and its check. */
export function AddFleetPageCheckSmartCode() {
  const text = useTextController(AddFleetModel.smartCodeController);
  return (
    <div
      data-widget="AddFleetPageCheckSmartCode"
      style={{
        ...addFleetCardStyle(),
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.025),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextField
          icon="assets/images/info_ic.png"
          numeric={false}
          numericKeyboard
          label="شماره هوشمند ناوگان"
          value={text}
          onChange={(next) => {
            AddFleetModel.smartCodeController.text = next;
          }}
          maxLength={SMART_CODE_LENGTH}
          showCounter={false}
          marginInline={0}
          name="smart-code"
        />
      </div>
      <CheckButton />
    </div>
  );
}
