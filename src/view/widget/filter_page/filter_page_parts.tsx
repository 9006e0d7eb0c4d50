import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { MyColors, brandGradient, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { ForwardArrowIcon } from '@/view/widget/shared/icons';
import { onPageBack } from '@/navigation/page_back';
import type { RouteName } from '@/navigation/screen_param_list';
import { closeFilterScreen } from '@/view/widget/filter_page/filter_pages';
import { useScreenContext } from '@/view/navigation/screen_context_view';

/**
 * A filter screen: its top bar, a scrolling middle and, below it, its button. The system back
 * key closes it as its back arrow does, the way it came in.
 */
export function FilterScreen({
  name,
  close,
  topBar,
  header,
  children,
  bottom,
  background = MyColors.white,
}: {
  name: RouteName;
  close: () => unknown;
  topBar: ReactNode;
  /** Stays above the scrolling part (a search field). */
  header?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  background?: string;
}) {
  const closing = useRef(close);
  closing.current = close;
  useEffect(() => onPageBack(name, () => closing.current()), [name]);
  return (
    <IonPage data-page={name}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          background: MyColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {topBar}
        {header}
        <IonContent style={{ flex: 1, '--background': background } as React.CSSProperties}>
          <div style={{ paddingBlock: heightUtil(0.01) }}>{children}</div>
        </IonContent>
        {bottom !== undefined && (
          <div
            style={{
              paddingInline: widthUtil(0.05),
              paddingTop: heightUtil(0.01),
              paddingBottom: heightUtil(0.02),
            }}
          >
            {bottom}
          </div>
        )}
      </div>
    </IonPage>
  );
}

/** The full-width green button at the foot of a filter screen. */
export function FilterConfirmButton({
  label,
  name,
  onTap,
}: {
  label: string;
  name: string;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      data-widget={name}
      data-role="confirm"
      className="app-pressable"
      onClick={() => void onTap()}
      style={{
        width: '100%',
        height: heightUtil(0.06),
        border: 0,
        borderRadius: 10,
        background: brandGradient,
        boxShadow: lightShadow,
        color: MyColors.white,
        fontFamily: 'inherit',
        fontWeight: 'bold',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * A page the filter page or a chip opens: its back arrow, the back key and its button all close
 * it the way it came in, and only while it is on top.
 */
export function FilterSubPage({
  name,
  TopBar,
  header,
  background,
  confirm,
  children,
}: {
  name: RouteName;
  TopBar: ComponentType<{ onBack: () => unknown }>;
  header?: ReactNode;
  background?: string;
  /** The foot's button; `onConfirm` runs before the page closes. */
  confirm?: { name: string; label: string; onConfirm?: () => void };
  children: ReactNode;
}) {
  const context = useScreenContext();
  const close = () => closeFilterScreen(context);
  return (
    <FilterScreen
      name={name}
      close={close}
      topBar={<TopBar onBack={close} />}
      header={header}
      background={background}
      bottom={
        confirm && (
          <FilterConfirmButton
            name={confirm.name}
            label={confirm.label}
            onTap={() => {
              confirm.onConfirm?.();
              return close();
            }}
          />
        )
      }
    >
      {children}
    </FilterScreen>
  );
}

/** A rounded card with its title in the middle and a forward arrow: it opens another screen. */
export function ForwardCard({
  title,
  name,
  onTap,
}: {
  title: string;
  name: string;
  onTap: () => unknown;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-widget={name}
      data-title={title}
      className="app-pressable"
      onClick={() => void onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.008),
        paddingInline: widthUtil(0.05),
        height: heightUtil(0.065),
        borderRadius: 27.5,
        boxShadow: lightShadow,
        background: MyColors.white,
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 22 }} />
      <span
        data-role="title"
        style={{ flex: 1, textAlign: 'center', fontSize: 15, color: MyColors.black }}
      >
        {title}
      </span>
      <ForwardArrowIcon size={22} color={MyColors.argb(0xff616161)} />
    </div>
  );
}
