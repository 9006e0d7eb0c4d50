import type { CSSProperties } from 'react';
import { AddFleetModel } from '@/model/add_fleet_model';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors, lightShadow } from '@/utils/my_colors';

/** The wizard's white cards: corners of radius 10, a soft shadow, 5% of the width at the sides. */
export function addFleetCardStyle(): CSSProperties {
  return {
    background: MyColors.white,
    borderRadius: 10,
    boxShadow: lightShadow,
    marginInline: widthUtil(0.05),
    paddingInline: widthUtil(0.03),
    paddingBlock: heightUtil(0.015),
    boxSizing: 'border-box',
  };
}

/** A card holding one label at the start and one value at the end. */
export function AddFleetPageInfoRow({
  name,
  label,
  value,
}: {
  name: string;
  label: string;
  value: string;
}) {
  return (
    <div
      data-widget={name}
      style={{
        ...addFleetCardStyle(),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: widthUtil(0.03),
        fontSize: 16,
        color: MyColors.black,
      }}
    >
      <span>{label}</span>
      <span data-role="value">{value}</span>
    </div>
  );
}

export const addFleetHintText =
  'راننده گرامی ، این گزینه ها جهت حفظ امنیت اطلاعات شما در سامانه پرسیده می شود .';

/** Why the wizard asks what it asks. */
export function AddFleetPageHint() {
  return (
    <div
      data-widget="AddFleetPageHint"
      style={{ ...addFleetCardStyle(), textAlign: 'justify', fontSize: 14, color: MyColors.black }}
    >
      {addFleetHintText}
    </div>
  );
}

/** The accepted smart-card number, from step 2 on. */
export function AddFleetPageSmartCode() {
  return (
    <AddFleetPageInfoRow
      name="AddFleetPageSmartCode"
      label="شماره هوشمند ناوگان"
      value={AddFleetModel.smartCode}
    />
  );
}
