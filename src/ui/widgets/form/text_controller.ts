import { useState, useSyncExternalStore } from 'react';

import type { TextEditValue, TextSelection } from '@/utils/input_number_format';

/** A field's text with its caret (a collapsed selection) or selected range. */
export type { TextEditValue, TextSelection };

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
 *
 * The platform owns the caret and the selection while the customer edits: a field is told a
 * selection only when the app moved it (code set the value, or a formatter changed the typed
 * text). Pushing the last known caret back on every render races the platform's own edits:
 * a select-all followed by typing would get the old caret back in between and append.
 */
export class TextController {
  #value: TextEditValue;
  #pendingSelection: TextSelection | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = caretAtEnd(text);
  }

  get value(): TextEditValue {
    return this.#value;
  }

  /** The same as `setValue`, for code that writes the value as a property. */
  set value(next: TextEditValue) {
    this.setValue(next);
  }

  get text(): string {
    return this.#value.text;
  }

  /**
   * The selection the app chose for the field to put on the platform; undefined while the
   * platform's own caret stands.
   */
  get pendingSelection(): TextSelection | undefined {
    return this.#pendingSelection;
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.setValue(caretAtEnd(text));
  }

  /** The app sets the value; the field shows its text and puts its selection on the platform. */
  setValue(next: TextEditValue): void {
    const pending = this.#pendingSelection;
    if (pending && sameValue(next, this.#value) && sameSelection(pending, next.selection)) return;
    // A fresh object, so that a field that shows the same text still gets the caret again
    // (a formatter that refused a character typed in the middle).
    this.#value = { text: next.text, selection: { ...next.selection } };
    this.#pendingSelection = this.#value.selection;
    this.#notify();
  }

  /** Records what the platform already shows (an edit, a caret move); nothing is pushed back. */
  reportPlatformValue(next: TextEditValue): void {
    this.#pendingSelection = undefined;
    if (sameValue(next, this.#value)) return;
    this.#value = next;
    this.#notify();
  }

  /** The platform's caret takes over, e.g. when the field gains the focus. */
  releaseSelection(): void {
    this.#pendingSelection = undefined;
  }

  /**
   * A text the platform reports after an edit, run through the formatters. When they keep
   * the typed text the platform's caret stands; when they change it the app places the caret.
   */
  applyPlatformEdit(text: string, formatters: readonly InputFormatter[] = []): TextEditValue {
    const old = this.#value;
    const typed = editedValue(old, text);
    const shown = applyFormatters(formatters, old, typed);
    if (shown.text === text) this.reportPlatformValue(shown);
    else this.setValue(shown);
    return this.#value;
  }

  /** A selection the platform reports, kept within the text a formatter may have shortened. */
  reportPlatformSelection(selection: TextSelection): void {
    const length = this.#value.text.length;
    this.reportPlatformValue({
      text: this.#value.text,
      selection: { start: Math.min(selection.start, length), end: Math.min(selection.end, length) },
    });
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

function sameValue(a: TextEditValue, b: TextEditValue): boolean {
  return a.text === b.text && sameSelection(a.selection, b.selection);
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
