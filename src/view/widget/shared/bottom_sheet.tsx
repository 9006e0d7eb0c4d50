import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { addBackKeyOverlay } from '@/navigation/dialog_stack';
import { heightUtil } from '@/utils/screen_size';
import '@/view/widget/shared/bottom_sheet.css';

/** A drag released below this share of the sheet's height closes it. */
const CLOSE_AFTER = 0.25;

/**
 * A modal sheet from the bottom of the screen, 80% of its height unless told otherwise; a tap
 * above it and the back key close it without any other effect. With `dragToClose` a grip
 * at its top lets it be dragged down and closed.
 */
export function BottomSheet({
  name,
  onClose,
  heightFraction = 0.8,
  dragToClose = false,
  children,
}: {
  name: string;
  onClose: () => void;
  heightFraction?: number;
  dragToClose?: boolean;
  children: ReactNode;
}) {
  useEffect(() => addBackKeyOverlay(onClose), [onClose]);
  const height = heightUtil(heightFraction);
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the element cannot capture still drags while it stays over the grip.
    }
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const up = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (offset > height * CLOSE_AFTER) onClose();
    else setOffset(0);
  };

  return createPortal(
    <>
      <div className="sign-in-sheet-veil" data-role="sheet-veil" onClick={onClose} />
      <div
        className="sign-in-sheet"
        data-sheet={name}
        role="dialog"
        aria-modal="true"
        style={{
          height,
          transform: offset ? `translateY(${offset}px)` : undefined,
          display: dragToClose ? 'flex' : undefined,
          flexDirection: dragToClose ? 'column' : undefined,
        }}
      >
        {dragToClose && (
          <div
            data-role="sheet-grip"
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
            style={{
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'center',
              paddingBlock: 8,
              touchAction: 'none',
              cursor: 'grab',
            }}
          >
            <span style={{ width: 40, height: 4, borderRadius: 2, background: '#c4c4c4' }} />
          </div>
        )}
        {dragToClose ? <div style={{ flex: 1, minHeight: 0 }}>{children}</div> : children}
      </div>
    </>,
    overlayRoot(),
  );
}

/**
 * The app's root, where the dialog host draws too: a sheet there stays under the dialogs, so
 * an alert raised from the sheet shows above it (the app's root is a layer of its own, below
 * anything placed straight in the body).
 */
function overlayRoot(): Element {
  return document.querySelector('.app-root') ?? document.body;
}
