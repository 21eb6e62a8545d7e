/*
 * Checks that the hook runs its action once for each mounted screen, using StrictMode to cause the
 * doubled effects.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useOncePerScreen } from './use_once_per_screen';

function Screen({ onOpen }: { onOpen: () => void }) {
  useOncePerScreen(onOpen);
  return null;
}

describe('useOncePerScreen', () => {
  it('runs once per screen under the double effects of development mode, and again for a new screen', () => {
    const opened = jest.fn();
    const first = render(
      <StrictMode>
        <Screen onOpen={opened} />
      </StrictMode>,
    );
    // A further render of the same screen must not run the action again.
    first.rerender(
      <StrictMode>
        <Screen onOpen={opened} />
      </StrictMode>,
    );
    expect(opened).toHaveBeenCalledTimes(1);
    first.unmount();
    render(
      <StrictMode>
        <Screen onOpen={opened} />
      </StrictMode>,
    );
    // The mock counts across both screens: one call from each.
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
