/*
 * Wraps Ionic's pull-to-refresh element and its indicator content as two typed React components,
 * each with its own element definition.
 */
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from '@/view/widget/shared/ionic/ion_component';

export const IonRefresher = ionComponent<
  HTMLIonRefresherElement,
  {
    /**
     * The handler has to call `event.detail.complete()`; until then the refresher stays in its
     * refreshing state.
     */
    onIonRefresh?: (event: IonRefresherCustomEvent<RefresherEventDetail>) => void;
    onIonStart?: (event: IonRefresherCustomEvent<void>) => void;
  }
>('ion-refresher', defineRefresher, { onIonRefresh: 'ionRefresh', onIonStart: 'ionStart' });

export const IonRefresherContent = ionComponent<HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  defineRefresherContent,
);
