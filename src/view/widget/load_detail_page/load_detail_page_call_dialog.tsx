import type { CSSProperties } from 'react';
import type { OpenDialog } from '@/navigation/dialog_stack';
import { brandGradient, MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The call buttons' green: full green to green at 80 %. */
export const callGradient = `linear-gradient(to bottom, ${MyColors.green}, ${MyColors.argb(0xcc4caf50)})`;

function buttonStyle(background: string, color: string): CSSProperties {
  // The shared dialog button (white splash at 10 %), sized to its label rather than the row.
  return {
    flex: 'none',
    background,
    color,
    fontSize: 16,
    paddingBlock: heightUtil(0.012),
    paddingInline: widthUtil(0.08),
  };
}

/** The card: the text, then "متوجه شدم" and "تماس" with equal free space around them. */
export function CallDialogCard({ dialog }: { dialog: OpenDialog }) {
  const { text } = dialog;
  const [ok, call] = dialog.buttons;
  const gap = heightUtil(0.025);
  return (
    <>
      {/* The veil takes every tap beside the card: only "متوجه شدم" closes the dialog. */}
      <div className="app-dialog-alert-veil" />
      <div
        className="app-dialog-card"
        style={{ marginInline: widthUtil(0.1), paddingBlock: gap, gap }}
      >
        <div className="app-dialog-text" style={{ fontSize: 16, fontFamily: 'Vazir, inherit' }}>
          {text}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <button
            type="button"
            className="app-dialog-button"
            data-role={ok.role}
            style={buttonStyle(brandGradient, MyColors.black)}
            onClick={ok.onTap}
          >
            {ok.label}
          </button>
          <button
            type="button"
            className="app-dialog-button"
            data-role={call.role}
            style={buttonStyle(callGradient, MyColors.white)}
            onClick={call.onTap}
          >
            {call.label}
          </button>
        </div>
      </div>
    </>
  );
}
