import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { AppNavigator } from '@/navigation/navigator';
import { HistoryEntryButton } from '@/view/widget/remittance_history_page/remittance_history_page_remittance_detail_button';

/** Opens the survey of an unrated entry; the score it registers shows in the entry's card. */
export function RemittanceHistoryPageRemittanceSurveyButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  const onRegistered = (score: number) =>
    RemittancesHistoryModel.setScoreOf(remittanceHistoryId, score);
  return (
    <HistoryEntryButton
      role="history-survey"
      label="ثبت نظر سنجی"
      onTap={() =>
        AppNavigator.push('RegisterSurveyPage', { remittanceHistoryId, onRegistered }, 'platform')
      }
    />
  );
}
