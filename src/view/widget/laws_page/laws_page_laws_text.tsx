import { SharedStrings } from '@/utils/strings/shared_strings';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { AfterFirstFrame } from '@/view/widget/shared/first_frame';

/** About a screenful of the text: the first frame lays out only this much of it. */
const FIRST_FRAME_CHARACTERS = 1200;

/** The text cut at the end of a line past `length` characters: what the first frame shows, and the rest. */
export function splitAtLine(text: string, length: number): [string, string] {
  const end = text.indexOf('\n', length);
  return end < 0 ? [text, ''] : [text.slice(0, end + 1), text.slice(end + 1)];
}

/** The terms in a bordered white box that scrolls. */
export function LawsPageLawsText() {
  const [head, rest] = splitAtLine(SharedStrings.laws, FIRST_FRAME_CHARACTERS);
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
      {head}
      <AfterFirstFrame>{rest}</AfterFirstFrame>
    </div>
  );
}
