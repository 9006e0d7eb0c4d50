import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { addBackKeyOverlay } from '@/view/navigation/dialog_stack';
import { heightUtil } from '@/utils/screen_size';
import './login_sign_up_page.css';

/**
 * A modal sheet from the bottom of the screen, 80% of its height unless told otherwise; a tap
 * above it and the back key close it without any other effect.
 */
export function BottomSheet({
  name,
  onClose,
  heightFraction = 0.8,
  children,
}: {
  name: string;
  onClose: () => void;
  heightFraction?: number;
  children: ReactNode;
}) {
  useEffect(() => addBackKeyOverlay(onClose), [onClose]);
  return createPortal(
    <>
      <div className="sign-in-sheet-veil" data-role="sheet-veil" onClick={onClose} />
      <div
        className="sign-in-sheet"
        data-sheet={name}
        role="dialog"
        aria-modal="true"
        style={{ height: heightUtil(heightFraction) }}
      >
        {children}
      </div>
    </>,
    document.body,
  );
}
