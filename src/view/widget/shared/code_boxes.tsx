/*
 * Draws a five-digit code entry whose text and focus handles belong to the caller. A box writes
 * what is typed into its own controller and then reports its index and the stored text to the row,
 * which decides where the focus goes. Both arrays need five entries in the same order, because one
 * index picks the controller and the focus node of a box.
 */
import type { CSSProperties } from 'react';
import { TextController, useTextController } from '@/utils/text_controller';
import type { FocusNode } from '@/utils/focus_nodes_manager/focus_node';
import { exitFromCurrentFocus, latinDigitsOfField } from '@/utils/text_helper';
import { widthUtil } from '@/utils/screen_size';
import '@/view/widget/shared/code_boxes.css';

function CodeBox({
  index,
  controller,
  focusNode,
  onChanged,
  style,
  name,
}: {
  index: number;
  controller: TextController;
  focusNode: FocusNode;
  onChanged: (index: number, text: string) => void;
  style: CSSProperties;
  name: string;
}) {
  const text = useTextController(controller);
  return (
    <input
      ref={focusNode.attach}
      data-code-box={index + 1}
      name={`${name}-${index + 1}`}
      className="sign-in-code-box"
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={1}
      value={text}
      style={{ width: widthUtil(0.15), height: widthUtil(0.13), ...style }}
      onChange={(event) => {
        // The cut to one character follows the digit conversion. The stored text is what gets
        // passed on, so the row judges "filled" or "deleted" by the controller and not by the raw
        // field.
        controller.text = latinDigitsOfField(event.target).slice(0, 1);
        onChanged(index, controller.text);
      }}
    />
  );
}

/**
 * Five one-digit boxes; the first stands at the left end so the code reads left to right.
 * A digit passes the focus on, a deleted one back; filling the last box closes the keyboard.
 */
export function CodeBoxes({
  controllers,
  focusNodes,
  onLastFilled,
  boxStyle,
  rowStyle,
  name,
}: {
  controllers: TextController[];
  focusNodes: FocusNode[];
  onLastFilled?: () => void;
  boxStyle?: CSSProperties;
  rowStyle?: CSSProperties;
  name: string;
}) {
  // Indexes run from 0 to 4. A digit in index 2 focuses index 3, and emptying index 2 focuses
  // index 1. `onLastFilled` only tells that the last box got a digit; the earlier boxes may still
  // be empty.
  const changed = (index: number, text: string) => {
    if (text !== '') {
      if (index < 4) {
        focusNodes[index + 1].requestFocus();
      } else {
        exitFromCurrentFocus();
        onLastFilled?.();
      }
    } else if (index > 0) {
      focusNodes[index - 1].requestFocus();
    }
  };
  // In a right-to-left row the first child stands at the right, so listing index 4 first puts
  // index 0 at the left end.
  const order = [4, 3, 2, 1, 0];
  return (
    <div data-widget={name} style={{ display: 'flex', flexDirection: 'row', ...rowStyle }}>
      {order.map((index) => (
        <CodeBox
          key={index}
          index={index}
          controller={controllers[index]}
          focusNode={focusNodes[index]}
          onChanged={changed}
          style={boxStyle ?? {}}
          name={name}
        />
      ))}
    </div>
  );
}
