/*
 * Supplies two React building blocks for a screen: a plain `div` carrying Ionic's `ion-page`
 * class, and a typed wrapper that `ionComponent` builds around `ion-content`.
 */
import type { HTMLAttributes, Ref } from 'react';
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ionComponent } from '@/view/widget/shared/ionic/ion_component';

/** A screen's outer element: the navigation stack animates and hides it. */
export function IonPage({
  className,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  // `className` is kept out of `rest`; spread there, it would replace `ion-page`.
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}

export const IonContent = ionComponent<
  HTMLIonContentElement,
  { onIonScroll?: (event: IonContentCustomEvent<ScrollDetail>) => void }
>('ion-content', defineContent, { onIonScroll: 'ionScroll' });
