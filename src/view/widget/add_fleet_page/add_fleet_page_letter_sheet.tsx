import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { addBackKeyOverlay } from '@/navigation/dialog_stack';
import { AddFleetModel } from '@/model/add_fleet_model';
import { persianCharactersForPlateGenerator } from '@/utils/strings/persian_characters_for_plate';
import { heightUtil, screenSize } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import './add_fleet_page.css';

/** Below this share of the screen a released drag closes the sheet. */
const CLOSE_BELOW = 0.5;

/**
 * The plate letters in a modal sheet that opens at 80% of the screen and can be dragged up to
 * the whole screen or down to close; a tap on a letter chooses it and closes the sheet.
 */
export function PersianCharacterForPlateCode({ onClose }: { onClose: () => void }) {
  const full = screenSize().height;
  const [height, setHeightState] = useState(full * 0.8);
  // The release reads the latest height, which a render may not have caught up with yet.
  const latest = useRef(height);
  const setHeight = (next: number) => {
    latest.current = next;
    setHeightState(next);
  };
  const drag = useRef<{ startY: number; startHeight: number } | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  useEffect(() => addBackKeyOverlay(onClose), [onClose]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startHeight: latest.current };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const next = drag.current.startHeight + (drag.current.startY - event.clientY);
    setHeight(Math.max(0, Math.min(full, next)));
  };
  const up = () => {
    if (!drag.current) return;
    drag.current = undefined;
    setDragging(false);
    if (latest.current < full * CLOSE_BELOW) onClose();
  };

  return createPortal(
    <>
      <div className="add-fleet-sheet-veil" data-role="sheet-veil" onClick={onClose} />
      <div
        className={`add-fleet-sheet${dragging ? ' dragging' : ''}`}
        data-sheet="PersianCharacterForPlateCode"
        role="dialog"
        aria-modal="true"
        style={{ height }}
      >
        <div
          className="add-fleet-sheet-grip"
          data-role="sheet-grip"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <span />
        </div>
        <div className="add-fleet-sheet-scroll" style={{ maxHeight: heightUtil(0.8) }}>
          {persianCharactersForPlateGenerator().map((letter) => (
            <div key={letter}>
              <button
                type="button"
                data-letter={letter}
                className="app-pressable"
                onClick={() => {
                  AddFleetModel.setPlateCharacter(letter);
                  onClose();
                }}
                style={{
                  width: '100%',
                  border: 0,
                  background: MyColors.white,
                  fontSize: 14,
                  paddingBlock: heightUtil(0.015),
                  color: MyColors.black,
                  fontFamily: 'inherit',
                }}
              >
                {letter}
              </button>
              <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />
            </div>
          ))}
        </div>
      </div>
    </>,
    document.body,
  );
}
