/*
 * Draws the bell button and pushes the inbox page when it is tapped. It is bound to the
 * notification model, so the dot comes and goes with the model's read flag; the tap itself does
 * not touch that flag.
 */
import { useBind } from '@/state/registry';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { brandSquareButtonStyle } from '@/view/widget/shared/brand_square_button';
import { AppNavigator } from '@/navigation/navigator';
import { widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

export const bellPicture = 'assets/images/bel_notification_ic.png';

/** The bell of the tabs' top bars: a red dot while messages are unread; opens the inbox. */
export function BelNotification() {
  useBind(NotificationMessagesModel);
  const side = widthUtil(0.1);
  // On a screen 400 px wide the dot measures 16 px, and its transform moves it 4.8 px to the right
  // and up. In a right-to-left layout the start corner is the right one, so the dot juts out over
  // the button's edge.
  const dot = widthUtil(0.04);
  const unread = !NotificationMessagesModel.isMessagesRead;
  return (
    <button
      type="button"
      data-widget="BelNotification"
      data-unread={unread ? 'true' : 'false'}
      aria-label="اطلاع رسانی ها"
      className="app-pressable"
      onClick={() => void AppNavigator.push('NotificationMessagesPage', {}, 'slide')}
      style={{ ...brandSquareButtonStyle(side), position: 'relative' }}
    >
      <img src={bellPicture} alt="" style={{ width: widthUtil(0.07), height: widthUtil(0.07) }} />
      {unread && (
        <span
          data-role="unread-dot"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: MyColors.red,
            transform: 'translate(30%, -30%)',
          }}
        />
      )}
    </button>
  );
}
