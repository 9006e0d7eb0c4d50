/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { AddFleetPage } from '@/view/page/add_fleet_page';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { CarType } from '@/model/data_object/car_type';
import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import { AddFleetVerifyVINCodeAndPlateCodeController } from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { isRegistered } from '@/state/registry';

// Unmounts the page after each test. The model is shared by all of them, and leaving and reopening
// the page is what brings it back to step 1.
afterEach(cleanup);

const m = AddFleetModel;
let view: ReturnType<typeof render>;
/**
 * Searches inside the rendered page only; the tests look for the letter sheet through `document`
 * instead.
 */
const q = <T extends Element = HTMLElement>(selector: string) =>
  view.container.querySelector(selector) as T | null;
const vinBox = (n: number) => q<HTMLInputElement>(`[data-vin-box="${n}"]`)!;
/**
 * Parts 1, 3 and 4 are inputs. Part 2 is the letter, a cell that is tapped, so the tests never ask
 * for it here.
 */
const platePart = (n: number) => q<HTMLInputElement>(`[data-plate-part="${n}"]`)!;
/**
 * A change event does not move the focus by itself, so the field is focused first, as it would be
 * under a finger. React reports a change only when the text differs from what the field holds, so
 * typing the same text twice does nothing.
 */
const type = (input: HTMLInputElement, text: string) => {
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
};

/**
 * Jumps straight to a step without the server's checks. The plain fields are filled before
 * `setAddFleetState`, so the step is drawn with them in place.
 */
function atStep(step: AddFleetState) {
  act(() => {
    m.maskedVin = 'NA*N0**A9*E123456';
    m.smartCode = '4100021';
    m.setAddFleetState(step);
  });
}

// Runs before the `beforeEach` of the inner blocks, so their `atStep` finds the page already
// mounted.
beforeEach(() => {
  view = render(<AddFleetPage />);
});

describe('opening and closing', () => {
  it('starts at step 1 with the letter "ع" and registers its three instances', () => {
    expect(q('[data-page="AddFleetPage"]')?.getAttribute('data-step')).toBe('checkingSmartCode');
    expect(q('[data-widget="AddFleetPageCheckSmartCode"]')).not.toBeNull();
    expect(m.plateCodePart2Controller.text).toBe('ع');
    expect(
      [
        AddFleetCheckSmartCodeController,
        AddFleetModel,
        AddFleetVerifyVINCodeAndPlateCodeController,
      ].map(isRegistered),
    ).toEqual([true, true, true]);
  });

  it('leaving and opening again starts over: step 1, empty number, "ع", no type', () => {
    type(q<HTMLInputElement>('input[name="smart-code"]')!, '4100021');
    atStep(AddFleetState.confirmInfo);
    act(() => m.setDefaultCarType(new CarType('5', 'ده چرخ', false)));
    view.unmount();
    // Checked between leaving and reopening, so the reset of the type must come from leaving.
    expect(m.defaultCarType).toEqual(new CarType());
    view = render(<AddFleetPage />);
    expect(q('[data-page="AddFleetPage"]')?.getAttribute('data-step')).toBe('checkingSmartCode');
    expect(q<HTMLInputElement>('input[name="smart-code"]')!.value).toBe('');
    expect(m.plateCodePart2Controller.text).toBe('ع');
  });
});

describe('step 1', () => {
  it('the check button keeps the size it had with its label while the ripple shows', () => {
    // jsdom does no layout and measures every element as 0 by 0, so a size is made up for the
    // button to keep.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 96, height: 48 }) as DOMRect,
    );
    // Draws once more with the made-up size while the label is still there; loading starts only
    // afterwards.
    view.rerender(<AddFleetPage />);
    act(() => AddFleetCheckSmartCodeController.setLoadingState(true));
    const button = q<HTMLButtonElement>('[data-role="check-smart-code"]')!;
    expect(button.querySelector('[data-widget="RippleLoading"]')).not.toBeNull();
    expect(button.textContent).toBe('');
    expect([button.style.width, button.style.height]).toEqual(['96px', '48px']);
    act(() => AddFleetCheckSmartCodeController.setLoadingState(false));
    expect(button.textContent).toBe('چک کردن');
    // The stub sits on the prototype shared by all elements and would reach later tests.
    vi.restoreAllMocks();
  });

  it('the number field takes seven characters, digits made Latin, with no counter', () => {
    const field = q<HTMLInputElement>('input[name="smart-code"]')!;
    expect(field.inputMode).toBe('numeric');
    // Nine characters, seven Persian digits and then 89: the last two are dropped and the rest
    // become 1234567. A `maxLength` attribute does not cut text set from a script, so the page's
    // own handler has to.
    type(field, '۱۲۳۴۵۶۷89');
    expect(field.value).toBe('1234567');
    expect(m.smartCodeController.text).toBe('1234567');
    expect(q('[data-role="counter"]')).toBeNull();
  });
});

describe('step 2', () => {
  beforeEach(() => atStep(AddFleetState.checkingVinCode));

  it('shows the accepted number, the masked VIN left to right, and box 1 at the left', () => {
    expect(q('[data-widget="AddFleetPageCheckSmartCode"]')).toBeNull();
    expect(q('[data-widget="AddFleetPageSmartCode"] [data-role="value"]')?.textContent).toBe(
      '4100021',
    );
    const masked = q('[data-role="masked-vin"]')!;
    // Asterisks have no direction of their own, so inside right-to-left text the groups of the VIN
    // could change places without this.
    expect(masked.getAttribute('dir')).toBe('ltr');
    expect(masked.textContent).toBe('NA*N0**A9*E123456');
    const boxes = [...view.container.querySelectorAll('[data-vin-box]')];
    expect(boxes.map((b) => b.getAttribute('data-vin-box'))).toEqual(['1', '2', '3', '4']);
    expect(boxes[0].parentElement?.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    // box typed into, its new text, the box that then holds the focus (0: none)
    [1, 'A', 2],
    [2, '1', 3],
    [3, 'C', 4],
    [4, 'K', 0],
    [4, '', 3],
    [3, '', 2],
    [2, '', 1],
    [1, '', 1],
  ])('VIN box %i given %j: the focus is on box %i', (box, text, focused) => {
    // Fills the box first, so that the rows with an empty text are a real deletion. `type` focuses
    // the box again, so any jump caused by this 'x' does not count. For [4, ''] the box goes from
    // 'x' to empty and the focus steps back to 3; box 1 has nowhere to go back to and keeps it.
    type(vinBox(box), 'x');
    type(vinBox(box), text);
    if (focused === 0) expect(document.activeElement?.hasAttribute('data-vin-box')).toBe(false);
    else expect(document.activeElement).toBe(vinBox(focused));
  });

  it('a VIN box keeps one character, of any kind, as typed', () => {
    type(vinBox(2), 'ab');
    expect(m.vinCodePart2Controller.text).toBe('a');
  });

  it.each([
    // part, its new text, where the focus is then (0: on no field)
    [1, '6', 1],
    [1, '62', 0],
    [1, '', 1],
    [3, '41', 3],
    [3, '418', 4],
    [3, '', 3],
    [4, '3', 4],
    [4, '35', 0],
    [4, '', 3],
  ])('plate part %i given %j: the focus is on part %i', (part, text, focused) => {
    // Starts from the opposite state, so the second call is a change. Part 1 is full at two
    // characters and gives up the focus, since the letter cell comes next; part 3 is full at three
    // and passes it to part 4. Emptying part 4 goes back to 3, but emptying part 3 stays, again
    // because of the letter.
    type(platePart(part), text === '' ? 'x' : '');
    type(platePart(part), text);
    // With no field focused the active element is the body, not null.
    if (focused === 0) expect(document.activeElement?.tagName).not.toBe('INPUT');
    else expect(document.activeElement).toBe(platePart(focused));
  });

  it('the plate reads left to right in shares 1:1:2:1 with its hints and caps', () => {
    // Two levels up from the input: its cell, then the row. The letter is the second of the four
    // cells, so the double share belongs to part 3, the one with three digits.
    const row = q('[data-plate-part="1"]')!.parentElement!.parentElement!;
    expect(row.getAttribute('dir')).toBe('ltr');
    expect([...row.children].map((c) => (c as HTMLElement).style.flex)).toEqual(
      ['1', '1', '2', '1'].map((share) => `${share} 1 0%`),
    );
    expect([1, 3, 4].map((p) => [platePart(p).placeholder, platePart(p).maxLength])).toEqual([
      ['--', 2],
      ['---', 3],
      ['--', 2],
    ]);
    expect(q('[data-role="iran-flag"]')?.getAttribute('src')).toBe('assets/images/iran_flag.png');
  });

  it('the letter cell opens the sheet of 29 letters; a tap picks one and closes it', () => {
    expect(q('[data-role="plate-letter"]')?.textContent).toBe('ع');
    fireEvent.click(q('[data-role="plate-letter"]')!);
    const letters = [...document.querySelectorAll('[data-sheet] [data-letter]')].map(
      (b) => b.textContent,
    );
    expect(letters).toHaveLength(29);
    expect(letters.slice(0, 3)).toEqual(['ع', 'ب', 'ت']);
    fireEvent.click(document.querySelector('[data-letter="ژ"]')!);
    expect(document.querySelector('[data-sheet]')).toBeNull();
    expect(q('[data-role="plate-letter"]')?.textContent).toBe('ژ');
  });

  it('an empty letter shows the drop-down arrow', () => {
    act(() => m.setPlateCharacter(''));
    expect(q('[data-role="plate-letter"] svg')).not.toBeNull();
  });
});

describe('step 3', () => {
  // Filled before the step is set, so that step 3 is first drawn with these values.
  beforeEach(() => {
    act(() => {
      m.setPlateCharacter('ب');
      m.vinCodePart1Controller.text = 'A';
      m.rahdariStatus = 'ACTIVE';
      m.technicalDiagnosisDate = '1404/3/24';
      m.setDefaultCarType(new CarType('نامشخص', 'نامشخص', false));
    });
    atStep(AddFleetState.confirmInfo);
  });

  it('keeps the VIN and plate on show but lets nothing change', () => {
    expect(vinBox(1).value).toBe('A');
    expect([1, 2, 3, 4].map((n) => vinBox(n).disabled)).toEqual([true, true, true, true]);
    expect([1, 3, 4].map((n) => platePart(n).disabled)).toEqual([true, true, true]);
    // The cell is still there to be clicked, but at this step the click must open no sheet.
    fireEvent.click(q('[data-role="plate-letter"]')!);
    expect(document.querySelector('[data-sheet]')).toBeNull();
    expect(q('[data-role="confirm-vin-plate"]')).toBeNull();
    expect(q('[data-role="return-to-fleet"]')?.textContent).toBe('بازگشت به اطلاعات ناوگان');
  });

  // The title 'نامشخص' counts as no type at all, just like a missing title: both read as the
  // prompt to choose. The id is '5' in all three rows, so the title alone decides.
  it.each([
    ['نامشخص', 'نوع ناوگان : انتخاب کنید'],
    [undefined, 'نوع ناوگان : انتخاب کنید'],
    ['ده چرخ', 'نوع ناوگان : ده چرخ'],
  ])('a type titled %j reads %j', (title, text) => {
    act(() => m.setDefaultCarType(new CarType('5', title, false)));
    expect(q('[data-role="car-type"]')?.textContent).toBe(text);
  });

  // Only the exact code 'ACTIVE' reads as active; lower case and the text 'null' both fall to the
  // inactive label.
  it.each([
    ['ACTIVE', 'فعال'],
    ['INACTIVE', 'غیرفعال'],
    ['active', 'غیرفعال'],
    ['null', 'غیرفعال'],
  ])('the road status %j reads %j', (code, text) => {
    act(() => {
      m.rahdariStatus = code;
      // The step does not change; it is set again after the status so that the page is drawn with
      // the new code.
      m.setAddFleetState(AddFleetState.confirmInfo);
    });
    expect(q('[data-widget="AddFleetPageRahdariStatus"] [data-role="value"]')?.textContent).toBe(
      text,
    );
  });

  it('shows the inspection date in a field that cannot be edited', () => {
    const field = q<HTMLInputElement>('input[name="technical-diagnosis-date"]')!;
    expect(field.value).toBe('1404/3/24');
    expect(field.disabled).toBe(true);
  });
});
