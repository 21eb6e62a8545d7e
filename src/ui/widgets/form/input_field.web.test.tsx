import { act, type ReactNode } from 'react';

import { loadCoinIconSources } from '../messages/coin_icon_table';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { InputAmountField } from './amount_inputs';
import { digitsOnly, InputField } from './input_field';
import { TextController } from './text_controller';

// The field on react-native-web, in a real DOM: what a browser (or Playwright's `fill`) does
// to the <input> element is done here by hand, the way the browser would.

// react-dom ships without types here; the test needs only a root that renders and unmounts.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let host: HTMLDivElement;
let root: Root;

beforeAll(async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  await initTestLocalization();
  // The browser loads the coin pictures' table on first use; here it is there before.
  await loadCoinIconSources();
});

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function showField(controller: TextController): HTMLInputElement {
  act(() => {
    root.render(<InputField controller={controller} formatters={[digitsOnly]} testID="code" />);
  });
  const input = host.querySelector('input');
  if (!input) throw new Error('no input element');
  return input;
}

/** What the browser does when text is typed or pasted over the current selection. */
function typeOverSelection(input: HTMLInputElement, typed: string): void {
  const { selectionStart, selectionEnd, value } = input;
  const start = selectionStart ?? value.length;
  const end = selectionEnd ?? value.length;
  // The value setter of the prototype: React tracks writes through the element's own one.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, value.slice(0, start) + typed + value.slice(end));
  input.setSelectionRange(start + typed.length, start + typed.length);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function selectionOf(input: HTMLInputElement) {
  return { start: input.selectionStart, end: input.selectionEnd };
}

describe('InputField caret on the web', () => {
  it('keeps a select-all made right after the focus, so typing replaces the text', () => {
    const controller = new TextController('12345');
    const input = showField(controller);
    // Focus and select-all in one go, before the browser reports the selection: the
    // re-render that the focus causes must not put the old caret back.
    act(() => {
      input.focus();
      input.select();
    });
    expect(selectionOf(input)).toEqual({ start: 0, end: 5 });
    act(() => typeOverSelection(input, '123456'));
    expect(input.value).toBe('123456');
    expect(controller.text).toBe('123456');
  });

  it('leaves a caret the customer placed in the middle', () => {
    const controller = new TextController('1234');
    const input = showField(controller);
    act(() => {
      input.focus();
      input.setSelectionRange(2, 2);
    });
    act(() => typeOverSelection(input, '9'));
    expect(input.value).toBe('12934');
    expect(selectionOf(input)).toEqual({ start: 3, end: 3 });
  });

  it('places the caret itself when a formatter changes the typed text', () => {
    const controller = new TextController('1234');
    const input = showField(controller);
    act(() => {
      input.focus();
      input.setSelectionRange(2, 2);
    });
    // "x" is refused; the caret stays where the letter was typed, not at the end.
    act(() => typeOverSelection(input, '7x'));
    expect(input.value).toBe('12734');
    expect(selectionOf(input)).toEqual({ start: 3, end: 3 });
  });

  it('moves the caret of a focused field when code sets the value', () => {
    const controller = new TextController('12');
    const input = showField(controller);
    act(() => {
      input.focus();
      input.setSelectionRange(0, 0);
    });
    act(() => controller.setText('987'));
    expect(input.value).toBe('987');
    expect(selectionOf(input)).toEqual({ start: 3, end: 3 });
  });
});

describe('read-only fields on the web', () => {
  // A browser focuses a read-only input when it is clicked; these fields give it back.
  function rendered(node: ReactNode): HTMLInputElement {
    act(() => root.render(node));
    const input = host.querySelector('input');
    if (!input) throw new Error('no input element');
    return input;
  }

  it.each([false, true])(
    'a text field disabled %s keeps the focus only when enabled',
    (disabled) => {
      const input = rendered(
        <InputField label="E-mail" controller={new TextController('')} disabled={disabled} />,
      );
      act(() => input.focus());
      expect(document.activeElement === input).toBe(!disabled);
      // The label floats above the text only while the field holds the focus.
      expect(host.textContent?.includes('E-mail')).toBe(!disabled);
    },
  );

  it.each([false, true])(
    'an amount field read-only %s keeps the focus only when editable',
    (readOnly) => {
      const input = rendered(
        <InputAmountField
          controller={new TextController('')}
          collateralId={1}
          readOnly={readOnly}
        />,
      );
      act(() => input.focus());
      expect(document.activeElement === input).toBe(!readOnly);
    },
  );
});
