import { useState, useSyncExternalStore } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its caret (a collapsed selection) or selected range. */
export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

/**
 * A text-input formatter: a pure step from the value before an edit and the edited value to
 * the value the field shows. React Native has none of its own, so inputs run these in order
 * in their change handler.
 */
export type InputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

export function caretAtEnd(text: string): TextEditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * The text of one field, owned by the form that shows it. Inputs show it and report edits
 * into it; code may set it (an amount step, a maximum button).
 */
export class TextController {
  #value: TextEditValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = caretAtEnd(text);
  }

  get value(): TextEditValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.setValue(caretAtEnd(text));
  }

  setValue(next: TextEditValue): void {
    const same =
      next.text === this.#value.text &&
      next.selection.start === this.#value.selection.start &&
      next.selection.end === this.#value.selection.end;
    if (same) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** A controller that lives as long as the calling view. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's current value; the calling view rebuilds on every change. */
export function useControllerValue(controller: TextController): TextEditValue {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
    () => controller.value,
  );
}

/**
 * The value after a platform edit. React Native reports the new text before its caret, so
 * the caret is placed after the changed part: the text shared with the old value at both
 * ends is kept, and the caret follows what was typed or pasted.
 */
export function editedValue(oldValue: TextEditValue, newText: string): TextEditValue {
  const oldText = oldValue.text;
  let prefix = 0;
  const limit = Math.min(oldText.length, newText.length);
  while (prefix < limit && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const caret = newText.length - suffix;
  return { text: newText, selection: { start: caret, end: caret } };
}

export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

/**
 * Keeps only the characters that match `allowed` (or drops those that match `denied`),
 * moving the caret left by the characters removed before it.
 */
function filterFormatter(keep: (ch: string) => boolean): InputFormatter {
  return (_old, value) => {
    let text = '';
    let start = value.selection.start;
    let end = value.selection.end;
    for (let i = 0; i < value.text.length; i += 1) {
      const ch = value.text[i];
      if (keep(ch)) {
        text += ch;
      } else {
        if (i < value.selection.start) start -= 1;
        if (i < value.selection.end) end -= 1;
      }
    }
    return { text, selection: { start, end } };
  };
}

function singleCharacterTest(pattern: RegExp): RegExp {
  // A global pattern keeps its position between tests; one character is tested at a time.
  return new RegExp(pattern.source, pattern.flags.replace('g', ''));
}

export function allowOnly(pattern: RegExp): InputFormatter {
  const test = singleCharacterTest(pattern);
  return filterFormatter((ch) => test.test(ch));
}

export function deny(pattern: RegExp): InputFormatter {
  const test = singleCharacterTest(pattern);
  return filterFormatter((ch) => !test.test(ch));
}
