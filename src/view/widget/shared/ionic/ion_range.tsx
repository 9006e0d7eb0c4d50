/*
 * Wraps Ionic's `ion-range` element as a typed React component through `ionComponent`, tying the
 * `onIonInput` prop to the element's `ionInput` event.
 */
import type { IonRangeCustomEvent, RangeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { ionComponent } from '@/view/widget/shared/ionic/ion_component';

export const IonRange = ionComponent<
  HTMLIonRangeElement,
  { onIonInput?: (event: IonRangeCustomEvent<RangeChangeEventDetail>) => void }
>('ion-range', defineRange, { onIonInput: 'ionInput' });
