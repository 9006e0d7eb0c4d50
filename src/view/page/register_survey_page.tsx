/*
 * Draws the survey in two stages that depend on the star score in SurveyModel. While the score is
 * 0, the page shows the logo, the stars and their label; any other score replaces the logo with
 * the tabs, the comment field and the register button. The remittance's id and the completion
 * callback pass through the page untouched to that button, so a survey cannot be registered from
 * here before stars are chosen.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { SurveyModel } from '@/model/survey_model';
import { RegisterSurveyPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { AppLogo } from '@/view/widget/shared/app_logo';
import {
  RegisterSurveyPageComment,
  RegisterSurveyPageLabel,
  RegisterSurveyPageRegisterButton,
  RegisterSurveyPageStars,
  RegisterSurveyPageTabBar,
  RegisterSurveyPageTabs,
} from '@/view/widget/register_survey_page/register_survey_page_widgets';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { safeAreaInsets } from '@/view/widget/shared/safe_area_insets';

/** The driver rates the load owner: stars, then strengths and weaknesses and a comment. */
export function RegisterSurveyPage({
  remittanceHistoryId,
  onRegistered,
}: ScreenParamList['RegisterSurveyPage']) {
  // Bound for the page's life: its removal resets the survey for the next opening.
  useBind(SurveyModel);
  // Zero stands for no rating yet. A score of 4 makes this true, so the logo goes and the rest of
  // the form appears; a return to 0 would take the form away again.
  const chosen = SurveyModel.starScore !== 0;
  // Without a rating, equal spacers above and below hold the stars near the middle. With one, a
  // single spacer before the comment takes the free height and never falls below its minimum gap.
  return (
    <IonPage
      data-page="RegisterSurveyPage"
      data-remittance-history-id={remittanceHistoryId}
      style={{ ...safeAreaInsets, background: MyColors.white }}
    >
      <RegisterSurveyPageTopBar />
      <IonContent style={{ '--background': MyColors.white } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {!chosen && (
            <div
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <AppLogo />
            </div>
          )}
          <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
          <RegisterSurveyPageStars />
          <RegisterSurveyPageLabel />
          {chosen ? (
            <>
              <RegisterSurveyPageTabBar />
              <RegisterSurveyPageTabs />
              <div style={{ flex: 1, minHeight: heightUtil(0.02) }} />
              <RegisterSurveyPageComment />
              <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
              <RegisterSurveyPageRegisterButton
                remittanceHistoryId={remittanceHistoryId}
                onRegistered={onRegistered}
              />
              <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
            </>
          ) : (
            <div style={{ flex: 1 }} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
