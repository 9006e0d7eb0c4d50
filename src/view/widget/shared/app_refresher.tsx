import type { CSSProperties } from 'react';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher, IonRefresherContent } from '@/view/widget/shared/ionic/ion_refresher';

/**
 * The circle's line in the indicator's units: its box is 48 units across and drawn 24 px wide,
 * so 5 units give the 2.5 px line of the pull indicator (the library draws 2.8 px).
 */
const indicatorStroke = ':host(.spinner-circular) circle { stroke-width: 5; }';
let strokeSheet: CSSStyleSheet | undefined;

/** Gives the indicator's circles their line; they live in the spinners' own shadow trees. */
export function thinIndicatorStroke(refresher: Element): void {
  if (typeof CSSStyleSheet === 'undefined') return;
  if (!strokeSheet) {
    strokeSheet = new CSSStyleSheet();
    strokeSheet.replaceSync(indicatorStroke);
  }
  for (const spinner of refresher.querySelectorAll('ion-spinner')) {
    const root = spinner.shadowRoot;
    if (root && !root.adoptedStyleSheets.includes(strokeSheet)) {
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, strokeSheet];
    }
  }
}

/**
 * The pull-to-refresh indicator of the app's lists, for the top of an `IonContent`: a white
 * disc with a circle drawn in `color` (the UI library's primary colour when none is given).
 */
export function AppRefresher({
  color,
  onRefresh,
}: {
  color?: string;
  onRefresh: (event: IonRefresherCustomEvent<RefresherEventDetail>) => void;
}) {
  return (
    <IonRefresher
      slot="fixed"
      style={color ? ({ '--ion-color-primary': color } as CSSProperties) : undefined}
      onIonStart={(event) => thinIndicatorStroke(event.target as Element)}
      onIonRefresh={onRefresh}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
