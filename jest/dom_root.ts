import { act, type ReactNode } from 'react';

// A real react-dom root for the browser-preset tests that check what lands in the DOM.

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

export interface DomRoot {
  /** The element of the current test that the tree is drawn into. */
  readonly host: HTMLDivElement;
  /** Draws `node` into the host, inside `act`. */
  render(node: ReactNode): void;
}

/** Gives each test of the calling file a fresh host on the page with its own root, removed after. */
export function domRootPerTest(): DomRoot {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeAll(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  });
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (host === undefined) throw new Error('the DOM root is there only inside a test');
      return host;
    },
    render(node) {
      act(() => root?.render(node));
    },
  };
}
