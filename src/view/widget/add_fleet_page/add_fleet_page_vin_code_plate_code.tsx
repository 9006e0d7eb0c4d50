/*
 * Lets the user fill in the missing VIN characters and the plate, moving the focus as the boxes
 * change. On each edit a box makes the digits Latin, cuts the text to its length, stores it in its
 * TextController on AddFleetModel and passes the same text to a focus rule, whose answer is then
 * carried out. The plate letter takes another path: a button opens a sheet that writes the letter
 * to the model. One enabled flag, derived from the wizard's step, locks all the inputs together.
 */
import { useState, type CSSProperties } from 'react';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { missingVinMessage } from '@/controller/add_fleet/add_fleet_page_actions';
import {
  AddFleetPageFocusNodesManager as Nodes,
  plateCodeFocusMove,
  plateCodePartLength,
  vinCodeFocusMove,
  type FocusMove,
} from '@/utils/focus_nodes_manager/add_fleet_page_focus_nodes_manager';
import type { FocusNode } from '@/utils/focus_nodes_manager/focus_node';
import { TextController, useTextController } from '@/utils/text_controller';
import { exitFromCurrentFocus, latinDigitsOfField } from '@/utils/text_helper';
import { stringIsEmpty } from '@/utils/string_helper';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { ChevronDownIcon } from '@/view/widget/shared/icons';
import { PersianCharacterForPlateCode } from '@/view/widget/add_fleet_page/add_fleet_page_letter_sheet';
import { addFleetCardStyle } from '@/view/widget/add_fleet_page/add_fleet_page_cards';
import './add_fleet_page.css';

/**
 * Carries out a focus rule's answer. The keys of nodes are the box or part numbers used in the
 * move, not array positions, and a target missing from the map is skipped without an error.
 */
function follow(move: FocusMove, nodes: Record<number, FocusNode>): void {
  if (move === 'stay') return;
  if (move === 'leave') exitFromCurrentFocus();
  else nodes[move.to]?.requestFocus();
}

const boxHeight = () => heightUtil(0.06);

/** One VIN box: one character of any kind, a digit made Latin; the focus follows its changes. */
function VinCodePart({
  box,
  controller,
  focusNode,
  enabled,
}: {
  box: number;
  controller: TextController;
  focusNode: FocusNode;
  enabled: boolean;
}) {
  const text = useTextController(controller);
  const nodes = Nodes.vinNodes();
  return (
    <input
      ref={focusNode.attach}
      data-vin-box={box}
      className="add-fleet-box"
      type="text"
      inputMode="text"
      autoComplete="off"
      maxLength={1}
      value={text}
      disabled={!enabled}
      style={{ width: widthUtil(0.15), height: boxHeight() }}
      onChange={(event) => {
        // Spreading splits the text by code point, so the slice cannot cut a character made of two
        // UTF-16 units in half. Clearing the box gives an empty string, which is stored and passed
        // on like any other value.
        const next = [...latinDigitsOfField(event.target)].slice(0, 1).join('');
        controller.text = next;
        // Box numbers start at 1 while the nodes array starts at 0: a move to box 3 focuses
        // nodes[2].
        follow(vinCodeFocusMove(box, next), { 1: nodes[0], 2: nodes[1], 3: nodes[2], 4: nodes[3] });
      }}
    />
  );
}

/** The masked VIN and the four boxes, box 1 at the left. */
export function AddFleetPageVinCode({ enabled }: { enabled: boolean }) {
  const m = AddFleetModel;
  // The order must match Nodes.vinNodes(), because index i pairs a controller with its node and
  // becomes box number i + 1.
  const controllers = [
    m.vinCodePart1Controller,
    m.vinCodePart2Controller,
    m.vinCodePart3Controller,
    m.vinCodePart4Controller,
  ];
  const nodes = Nodes.vinNodes();
  return (
    <div
      data-widget="AddFleetPageVinCode"
      style={{ display: 'flex', flexDirection: 'column', gap: heightUtil(0.015) }}
    >
      <div
        data-role="masked-vin"
        dir="ltr"
        style={{
          textAlign: 'center',
          background: MyColors.lightGrey1,
          border: `1px solid ${MyColors.grey}`,
          borderRadius: 10,
          letterSpacing: 10,
          fontSize: 14,
          paddingBlock: heightUtil(0.012),
          // The spacing follows every character, the last one too: even it out at the start.
          paddingInlineStart: 10,
          whiteSpace: 'nowrap',
          overflowX: 'auto',
        }}
      >
        {m.maskedVin}
      </div>
      <div style={{ fontSize: 14 }}>{missingVinMessage}</div>
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: widthUtil(0.03) }}>
        {controllers.map((controller, i) => (
          <VinCodePart
            key={i}
            box={i + 1}
            controller={controller}
            focusNode={nodes[i]}
            enabled={enabled}
          />
        ))}
      </div>
    </div>
  );
}

/** One digit part of the plate: a numeric keyboard; what is typed is kept, digits made Latin. */
function PlateCodePart({
  part,
  controller,
  focusNode,
  enabled,
  style,
}: {
  part: 1 | 3 | 4;
  controller: TextController;
  focusNode: FocusNode;
  enabled: boolean;
  style?: CSSProperties;
}) {
  const text = useTextController(controller);
  // One length drives the browser's limit, the dashes of the placeholder and the cut in onChange,
  // so the three stay in step. With a length of 3 the empty box shows --- and a text of 12345 is
  // stored as 123.
  const length = plateCodePartLength[part];
  return (
    <input
      ref={focusNode.attach}
      data-plate-part={part}
      className="add-fleet-box"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      maxLength={length}
      placeholder={'-'.repeat(length)}
      value={text}
      disabled={!enabled}
      style={{ width: '100%', height: boxHeight(), ...style }}
      onChange={(event) => {
        const next = [...latinDigitsOfField(event.target)].slice(0, length).join('');
        controller.text = next;
        // Only parts 3 and 4 can receive the focus from here; any other target number finds no
        // node and leaves the focus where it is.
        follow(plateCodeFocusMove(part, next), {
          3: Nodes.plateCodePart3,
          4: Nodes.plateCodePart4,
        });
      }}
    />
  );
}

/** The flag laid over the region part. */
function IranFlag() {
  // With pointerEvents off, a tap on the flag lands on the input below it. The 50% start and the
  // -50% shift centre it only in a left-to-right row, which the plate row sets with dir. The
  // region input's top padding of 0.2 box heights makes room for the flag's 0.22.
  return (
    <img
      src="assets/images/iran_flag.png"
      alt=""
      data-role="iran-flag"
      style={{
        position: 'absolute',
        top: 3,
        insetInlineStart: '50%',
        transform: 'translateX(-50%)',
        height: boxHeight() * 0.22,
        pointerEvents: 'none',
      }}
    />
  );
}

/** The letter: not typed, picked from the sheet while the step lets it change. */
function PlateCharacter({ enabled }: { enabled: boolean }) {
  const letter = useTextController(AddFleetModel.plateCodePart2Controller);
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        data-role="plate-letter"
        aria-disabled={!enabled}
        className="app-pressable"
        onClick={() => {
          // aria-disabled only informs assistive tools and does not stop clicks, so the locked
          // state has to be enforced here.
          if (!enabled) return;
          // Takes the focus off a VIN or plate box first, so that an on-screen keyboard does not
          // stay up with the sheet.
          exitFromCurrentFocus();
          setOpen(true);
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: boxHeight(),
          boxSizing: 'border-box',
          border: `1px solid ${MyColors.lightGrey1}`,
          borderRadius: 10,
          background: MyColors.white,
          fontSize: 16,
          fontFamily: 'inherit',
          color: MyColors.black,
          padding: 0,
        }}
      >
        {letter}
        {stringIsEmpty(letter) && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ChevronDownIcon size={30} color={MyColors.black} />
          </span>
        )}
      </button>
      {open && <PersianCharacterForPlateCode onClose={() => setOpen(false)} />}
    </>
  );
}

/** The plate row, left to right: two digits, letter, three digits, region (shares 1:1:2:1). */
export function AddFleetPagePlateCode({ enabled }: { enabled: boolean }) {
  const m = AddFleetModel;
  // minWidth 0 lets a cell shrink below the natural width of its input; without it the shares
  // could break on a narrow screen. They total 5, so the three-digit part gets two fifths of the
  // width left after the gaps.
  const cell = (share: number): CSSProperties => ({ flex: share, minWidth: 0 });
  return (
    <div
      data-widget="AddFleetPagePlateCode"
      style={{ display: 'flex', flexDirection: 'column', gap: heightUtil(0.01) }}
    >
      <div style={{ fontSize: 14 }}>شماره پلاک</div>
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', gap: widthUtil(0.02) }}>
        <div style={cell(1)}>
          <PlateCodePart
            part={1}
            controller={m.plateCodePart1Controller}
            focusNode={Nodes.plateCodePart1}
            enabled={enabled}
          />
        </div>
        <div style={cell(1)}>
          <PlateCharacter enabled={enabled} />
        </div>
        <div style={cell(2)}>
          <PlateCodePart
            part={3}
            controller={m.plateCodePart3Controller}
            focusNode={Nodes.plateCodePart3}
            enabled={enabled}
          />
        </div>
        <div style={{ ...cell(1), position: 'relative' }}>
          <PlateCodePart
            part={4}
            controller={m.plateCodePart4Controller}
            focusNode={Nodes.plateCodePart4}
            enabled={enabled}
            style={{ paddingTop: boxHeight() * 0.2 }}
          />
          <IranFlag />
        </div>
      </div>
    </div>
  );
}

/** The VIN above the plate; in step 3 everything stays on show but nothing can change. */
export function AddFleetPageVinCodePlateCodeContainer() {
  // Every state except confirmInfo leaves the boxes open to edits, so a state added to the enum
  // later is editable unless it is excluded here.
  const enabled = AddFleetModel.addFleetState !== AddFleetState.confirmInfo;
  return (
    <div
      data-widget="AddFleetPageVinCodePlateCodeContainer"
      style={{
        ...addFleetCardStyle(),
        display: 'flex',
        flexDirection: 'column',
        gap: heightUtil(0.02),
      }}
    >
      <AddFleetPageVinCode enabled={enabled} />
      <AddFleetPagePlateCode enabled={enabled} />
    </div>
  );
}
