/*
 * Provides the support page's entries in two looks: shadowed rows that open the ticket pages, and
 * tiles with a round icon for the phone and the guidance file. The exported components hold no
 * state; they fill the private `Option` and `Tile` with texts and an action. Navigation, dialling
 * and the PDF dialog are left to the imported modules.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from '@/navigation/navigator';
import { URLLauncherManager } from '@/controller/common/url_launcher_manager';
import { AppConfig } from '@/utils/app_config';
import { GuidancePDFViewer } from '@/navigation/guidance_pdf_dialog';
import { ChevronForwardIcon, PhoneIcon, QuestionMarkIcon } from '@/view/widget/shared/icons';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { CardColumn } from '@/view/widget/shared/card_column';
import { tapProps } from '@/view/widget/shared/tap';

const grey = MyColors.argb(0xff585858);

/**
 * The label doubles as the `data-option` value, so changing the text also changes what a selector
 * on that attribute finds. The empty flexible div pushes the chevron to the far end of the row.
 */
function Option({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-option={label}
      className="app-pressable"
      {...tapProps(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginBlock: heightUtil(0.01),
        marginInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.025),
        paddingInline: widthUtil(0.025),
        background: MyColors.white,
        border: 0,
        borderRadius: 10,
        boxShadow: `0 2px 4px 4px ${MyColors.argb(0x409e9e9e)}`,
        fontFamily: 'inherit',
      }}
    >
      <span style={{ color: grey, fontSize: 14 }}>{label}</span>
      <div style={{ flex: 1 }} />
      <ChevronForwardIcon size={30} color={grey} />
    </button>
  );
}

/** The two ticket options. */
export function SupportPageTicketOptions() {
  // `push` is called with `void` because nothing here waits for its result.
  return (
    <CardColumn>
      <Option
        label="تیکت جدید"
        onTap={() => void AppNavigator.push('NewTicketPage', {}, 'slide')}
      />
      <Option
        label="لیست تیکت ها"
        onTap={() => void AppNavigator.push('TicketListPage', {}, 'slide')}
      />
    </CardColumn>
  );
}

function Tile({
  name,
  icon,
  texts,
  onTap,
}: {
  name: string;
  icon: ReactNode;
  /**
   * One line of text per entry. The text is also the React key, so the entries of one tile must
   * differ from each other.
   */
  texts: string[];
  onTap: () => void;
}) {
  // Used for both width and height, which together with the 50% radius makes a circle.
  // `flexShrink: 0` on it keeps long texts from squeezing it into an oval.
  const circle = widthUtil(0.1);
  return (
    <button
      type="button"
      data-tile={name}
      className="app-pressable"
      onClick={onTap}
      style={{
        width: widthUtil(0.9),
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        paddingBlock: heightUtil(0.01),
        paddingInline: widthUtil(0.025),
        background: MyColors.white,
        border: 0,
        borderRadius: 10,
        fontFamily: 'inherit',
      }}
    >
      <div
        style={{
          width: circle,
          height: circle,
          boxSizing: 'border-box',
          padding: widthUtil(0.02),
          borderRadius: '50%',
          background: MyColors.green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </div>
      <div style={{ width: widthUtil(0.05) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        {texts.map((text) => (
          <span key={text} style={{ color: grey, fontSize: 14, lineHeight: 1.6 }}>
            {text}
          </span>
        ))}
      </div>
    </button>
  );
}

/**
 * The room left inside the tile's circle: its diameter less the padding on both sides. If
 * `widthUtil(0.1)` is 40 and `widthUtil(0.02)` is 8, the icon gets 40 - 16 = 24. The two factors
 * repeat those in `Tile` and must change with them. It is worked out once, when the module loads.
 */
const iconSide = widthUtil(0.1) - 2 * widthUtil(0.02);

/**
 * The number is read at render time, while the tap passes no number and leaves it to the launcher.
 */
export function SupportPageSupportPhone() {
  return (
    <Tile
      name="phone"
      icon={<PhoneIcon size={iconSide} color={MyColors.white} />}
      texts={['پشتیبانی', AppConfig.supportPhone()]}
      onTap={() => URLLauncherManager.launchPhoneNumber()}
    />
  );
}

/**
 * `GuidancePDFViewer` here comes from the navigation module and is opened with `show()`; it is not
 * the component of that name that draws the dialog's content.
 */
export function SupportPagePdfGiudance() {
  return (
    <Tile
      name="guidance"
      icon={<QuestionMarkIcon size={iconSide} color={MyColors.white} />}
      texts={['فایل راهنما']}
      onTap={() => void GuidancePDFViewer.show()}
    />
  );
}
