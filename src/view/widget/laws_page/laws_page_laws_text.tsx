import { SharedStrings } from '@/utils/strings/shared_strings';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The terms in a bordered white box that scrolls. */
export function LawsPageLawsText() {
  return (
    <div
      data-widget="LawsPageLawsText"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        marginInline: widthUtil(0.025),
        marginBlock: heightUtil(0.01),
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.01),
        background: MyColors.white,
        border: `1px solid ${MyColors.black}`,
        borderRadius: 10,
        boxShadow: lightShadow,
        color: MyColors.grey,
        fontSize: 16,
        lineHeight: 1.9,
        textAlign: 'justify',
        whiteSpace: 'pre-wrap',
      }}
    >
      {SharedStrings.laws}
    </div>
  );
}
