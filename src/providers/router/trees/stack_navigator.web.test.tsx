/*
 * Drives the stack through a container ref in a real DOM and checks which pages stay mounted,
 * which are displayed and which are hidden from screen readers. Display and aria-hidden are
 * checked separately because they follow different rules: a page can be in sight without being the
 * focused one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator } from './stack_navigator';
import { domRootPerTest } from '../../../../jest/dom_root';

// The browser's stack in a real DOM: the pages it keeps, hides and shows as the router moves.

type Params = { Home: undefined; Detail: { id: string }; Overlay: undefined };
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

const dom = domRootPerTest();

/**
 * The count lives only in this component's state, so a remount would set it back to 0. That makes
 * "taps 1" after a return proof that the page was kept.
 */
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="home" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function Detail({ route }: { route: { params: { id: string } } }) {
  return <Text testID="detail">{`detail ${route.params.id}`}</Text>;
}

function Overlay() {
  return <Text testID="overlay">overlay</Text>;
}

/**
 * The titles are there to be missed: a header, if one were drawn, would add their text to the DOM.
 * Overlay's presentation is one of the two values the stack treats as transparent.
 */
function mount() {
  dom.render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Home title' }} />
        <Stack.Screen name="Detail" component={Detail} options={{ title: 'Detail title' }} />
        <Stack.Screen
          name="Overlay"
          component={Overlay}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const byTestId = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** The page of the stack that holds the element: the stack's child it lies in. */
function pageOf(id: string): HTMLElement {
  // The element must exist, and the stack's own view must be the host's first element; the climb
  // stops at the direct child of that view.
  let node = byTestId(id)!;
  while (node.parentElement !== dom.host.firstElementChild) node = node.parentElement!;
  return node;
}

const shown = (id: string) => getComputedStyle(pageOf(id)).display !== 'none';

describe('the stack in the browser', () => {
  it('keeps a covered page mounted with its state, hidden from sight and readers, until it comes back', () => {
    mount();
    act(() => byTestId('home')!.click());
    expect(byTestId('home')!.textContent).toBe('taps 1');

    act(() => navigation.navigate('Detail', { id: '7' }));
    expect(byTestId('detail')!.textContent).toBe('detail 7');
    expect(shown('detail')).toBe(true);
    // With Home at 0 and Detail at 1, the last opaque page is 1, so only indexes from 1 to 1 are
    // displayed and Home gets display none.
    expect(shown('home')).toBe(false);
    expect(pageOf('home').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('detail').getAttribute('aria-hidden')).toBeNull();

    act(() => navigation.goBack());
    // Going back removes Detail's route, so its page is unmounted, unlike a covered page, which is
    // only hidden.
    expect(byTestId('detail')).toBeNull();
    expect(shown('home')).toBe(true);
    expect(pageOf('home').getAttribute('aria-hidden')).toBeNull();
    expect(byTestId('home')!.textContent).toBe('taps 1');
  });

  it('leaves the page under a transparent one in sight', () => {
    mount();
    act(() => navigation.navigate('Overlay'));
    expect(shown('overlay')).toBe(true);
    // Overlay at index 1 is transparent, so the last opaque page is Home at 0 and both are
    // displayed. Focus still belongs to index 1 alone, which is why Home stays hidden from
    // readers.
    expect(shown('home')).toBe(true);
    expect(pageOf('home').getAttribute('aria-hidden')).toBe('true');
  });

  it('draws no header: the pages draw their own', () => {
    mount();
    act(() => navigation.navigate('Detail', { id: '1' }));
    // textContent includes pages with display none and joins them in stack order without a
    // separator, so Home's "taps 0" comes first. The exact match leaves no room for a title.
    expect(dom.host.textContent).toBe('taps 0detail 1');
  });
});
