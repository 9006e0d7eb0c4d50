import { AppNavigator } from '@/navigation/navigator';
import { RemittanceActionButton } from '@/view/widget/current_remittance_page/remittance_action_button';
import { DriverRemittanceStatusAnnouncementButton } from '@/view/widget/current_remittance_page/driver_remittance_status_announcement_button';
import { MyColors } from '@/utils/my_colors';

/** A report button: its icon and label, and a tap that slides its screen in, given nothing. */
function ReportButton({
  role,
  label,
  icon,
  page,
}: {
  role: string;
  label: string;
  icon: string;
  page: 'AccidentAnnouncementPage' | 'BreakdownAnnouncementPage';
}) {
  return (
    <RemittanceActionButton
      role={role}
      label={label}
      icon={icon}
      color={MyColors.redAccent}
      loading={false}
      spinner={null}
      onTap={() => AppNavigator.push(page, {}, 'slide')}
    />
  );
}

export function RemittanceDetailPageRemittanceDetailAccidentAnnouncementButton() {
  return (
    <ReportButton
      role="accident"
      label="اعلام حادثه"
      icon="assets/images/danger_ic.png"
      page="AccidentAnnouncementPage"
    />
  );
}

export function RemittanceDetailPageRemittanceDetailBreakdownAnnouncementButton() {
  return (
    <ReportButton
      role="breakdown"
      label="اعلام خرابی"
      icon="assets/images/warning_ic.png"
      page="BreakdownAnnouncementPage"
    />
  );
}

/** The detail page's twin of the card's status button: after delivery the page closes too. */
export function RemittanceDetailPageRemittanceDetailDriverRemittanceStatusAnnouncementButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  return (
    <DriverRemittanceStatusAnnouncementButton
      remittanceHistoryId={remittanceHistoryId}
      place="detail"
    />
  );
}
