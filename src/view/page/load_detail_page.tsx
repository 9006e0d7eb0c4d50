/*
 * Shows one load's details with a single action button beneath them. The load arrives as a
 * parameter and is passed down as the same object, while the binding to LoadModel redraws the page
 * when that object is changed in place. The details and the button are held back by
 * AfterFirstFrame; until then an empty flexible block fills their space, so the top bar and the
 * bottom gap keep their positions.
 */
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { LoadModel } from '@/model/load_model';
import type { Load } from '@/model/data_object/load';
import { ReserveStatus } from '@/model/data_object/enum/reserve_status';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { LoadDetailPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { LoadDetailPageDetail } from '@/view/widget/load_detail_page/load_detail_page_widgets';
import {
  LoadDetailPageCallButton,
  LoadDetailPageCancelReservationButton,
  LoadDetailPageReserveButton,
} from '@/view/widget/load_detail_page/load_detail_page_buttons';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { AfterFirstFrame } from '@/view/widget/shared/first_frame';

/** The one action that fits the load's state. */
function ActionButton({ load }: { load: Load }) {
  // The order of these checks matters: a load that is both callable and reserved gets the call
  // button, and cancelling is offered only when it is reserved but not callable.
  if (load.isCallable) return <LoadDetailPageCallButton load={load} />;
  if (load.reserveStatus === ReserveStatus.reserved) {
    return <LoadDetailPageCancelReservationButton load={load} />;
  }
  // Also the fallback for any status other than reserved.
  return <LoadDetailPageReserveButton load={load} />;
}

/** Everything the board knows of one load, on the record the card held. */
export function LoadDetailPage({ load }: ScreenParamList['LoadDetailPage']) {
  // Needed although its result is unused: the load keeps its identity when its fields change, so
  // without this binding React would have no reason to redraw the buttons.
  useBind(LoadModel);
  return (
    <IonPage data-page="LoadDetailPage">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LoadDetailPageTopBar />
        {/* The card's transform fades the page's content in from nothing: its body and its
            action come as that begins. */}
        <AfterFirstFrame duringSlide fallback={<div style={{ flex: 1 }} />}>
          <IonContent style={{ flex: 1 }}>
            <LoadDetailPageDetail load={load} />
          </IonContent>
          <div style={{ paddingInline: widthUtil(0.05), paddingTop: heightUtil(0.01) }}>
            <ActionButton load={load} />
          </div>
        </AfterFirstFrame>
        <div style={{ height: heightUtil(0.02) }} />
      </div>
    </IonPage>
  );
}
