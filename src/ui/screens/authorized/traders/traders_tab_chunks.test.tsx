/*
 * Checks that a traders tab whose chunk was loaded beforehand appears in its first render, for
 * both flavours, with the real screens replaced by plain labels.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { tradersScreens, tradersTabChunks } from './traders_tab_chunks';

jest.mock('./traders_screen', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch its own Text.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TradersScreen: () => <Label>full traders</Label> };
});
jest.mock('@/ui/screens/authorized_short/traders/traders_screen', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TradersScreen: () => <Label>short traders</Label> };
});

describe('the traders tab after its code was warmed', () => {
  it.each([
    ['full', 'full traders'],
    ['short', 'short traders'],
  ] as const)(
    'the %s tab draws in its first build, without the fallback',
    async (flavour, text) => {
      // Loading has to finish before the render; otherwise the lazy component would suspend and
      // show the fallback.
      await tradersTabChunks[flavour].get();
      const Tab = tradersScreens[flavour].Component as () => React.JSX.Element;
      render(
        <Suspense fallback={<Text>loading</Text>}>
          <Tab />
        </Suspense>,
      );
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Queried without waiting, so even a brief fallback fails the test.
      expect(screen.queryByText('loading')).toBeNull();
    },
  );
});
