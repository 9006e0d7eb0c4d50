/*
 * Shows the wallet balance and, if there is one, the plate, both read from GeneralModel during
 * render. Mounting starts a fetch through GetGeneralInfoController, and binding to that controller
 * redraws the bar as the fetch proceeds. Values already in the model stay visible meanwhile; the
 * loading dots appear just when there is no balance text to show yet.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GeneralModel } from '@/model/general_model';
import { screenContext } from '@/view/navigation/screen_context';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';

/** The balance and the default plate; fetches the general info when it comes into view. */
export function ProfileInfoBar() {
  useBind(GetGeneralInfoController);
  // The empty dependency list ties the fetch to mounting, so the redraws it causes do not start
  // another one.
  useEffect(() => {
    void GetGeneralInfoController.run(screenContext);
  }, []);
  const { wallet, plate } = GeneralModel.generalInfo;
  // The Persian word means "has none". Either value leaves the plaque out, so plaquePartsOf is not
  // asked to split a text that is no plate.
  const hasPlate = plate !== '' && plate !== 'ندارد';
  return (
    <div
      data-widget="ProfileInfoBar"
      style={{
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.015),
        padding: widthUtil(0.04),
        borderRadius: 10,
        background: MyColors.white,
        boxShadow: lightShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: widthUtil(0.03),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 13, color: MyColors.grey }}>موجودی کیف پول</span>
        {GetGeneralInfoController.isLoading && wallet === '' ? (
          <div style={{ alignSelf: 'flex-start' }}>
            <ThreeDotsLoading color={MyColors.green} />
          </div>
        ) : (
          <span data-testid="wallet" style={{ fontSize: 16, fontWeight: 'bold' }}>
            {wallet}
          </span>
        )}
      </div>
      {hasPlate && <Plaque {...plaquePartsOf(plate)} />}
    </div>
  );
}
