/*
 * Mounts a real text input through react-dom and checks `unfocus` by what `document.activeElement`
 * holds. Each test gets a fresh host attached to the document, since a detached element cannot
 * take focus.
 */
import { act, type ReactNode } from 'react';
import { TextInput } from 'react-native';

import { unfocus } from './focus';

// The focus helpers on react-native-web, in a real DOM: the web's text-input registry has
// no look-up of the focused field under the native name.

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

// React warns about `act` calls unless this flag is set.
beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('unfocus on the web', () => {
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    act(() => root.render(<TextInput testID="field" />));
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('takes the focus from the focused field', () => {
    const input = host.querySelector('input');
    act(() => input?.focus());
    // Proves the field did take focus; without this the last check could pass with nothing
    // focused.
    expect(document.activeElement).toBe(input);
    act(() => unfocus());
    expect(document.activeElement).not.toBe(input);
  });

  it('does nothing when no field is focused', () => {
    expect(() => act(() => unfocus())).not.toThrow();
    // With no element focused, the DOM reports the body as active.
    expect(document.activeElement).toBe(document.body);
  });
});
