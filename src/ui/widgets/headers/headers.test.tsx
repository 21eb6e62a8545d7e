/*
 * Mounts the nested headers inside a real native stack and checks where the back link leads, what
 * the bar shows and how the step counter is filled. The route `renderStack` starts on decides the
 * branch under test: from "Home", "Detail" has to be pushed and leaves a page to pop to, while
 * starting on "Detail" leaves nothing to pop. Localization is set up before the first render,
 * because the assertions look for English words such as "Back" and "1 of 2".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { initTestLocalization } from '../testing/i18n_for_tests';
import { NestedHeader, NestedHeaderWithCounter, stepCounterText } from './headers';

beforeAll(() => initTestLocalization());

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{`page ${name}`}</Text>
    </View>
  );
}

/**
 * "Welcome" and "SignIn" are registered because the back link goes to them by name when it cannot
 * pop. The stack's own header is hidden, so the one under test is the only bar drawn.
 */
function renderStack(detail: ReactNode, initialRoute: 'Home' | 'Detail') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">
          {({ navigation }) => (
            <Pressable testID="open" onPress={() => navigation.push('Detail')}>
              <Text>page Home</Text>
            </Pressable>
          )}
        </Stack.Screen>
        <Stack.Screen name="Detail">{() => detail}</Stack.Screen>
        <Stack.Screen name="Welcome">{() => <Page name="Welcome" />}</Stack.Screen>
        <Stack.Screen name="SignIn">{() => <Page name="SignIn" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('NestedHeader back link', () => {
  it('pops and calls onBack when there is a page to return to', async () => {
    const onBack = jest.fn();
    renderStack(<NestedHeader title="Detail" onBack={onBack} backRoute="SignIn" />, 'Home');
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The detail page (and its header) has left the stack.
    await waitFor(() => expect(screen.queryByTestId('header-back')).toBeNull());
    expect(screen.getByText('page Home')).toBeTruthy();
  });

  // The second row passes `backRoute` as undefined, which makes the back action use its "Welcome"
  // default.
  it.each([
    ['SignIn', 'page SignIn'],
    [undefined, 'page Welcome'],
  ])('on a first screen goes to back route %s without onBack', async (backRoute, shown) => {
    const onBack = jest.fn();
    renderStack(<NestedHeader title="" onBack={onBack} backRoute={backRoute} />, 'Detail');
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('shows only the support-chat button without title and back link', async () => {
    renderStack(<NestedHeader title="" showBack={false} />, 'Detail');
    expect(await screen.findByTestId('support-chat')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('uses "buttons.Back" without a back text', async () => {
    renderStack(<NestedHeader title="T" />, 'Detail');
    expect(await screen.findByText('Back')).toBeTruthy();
  });
});

describe('NestedHeaderWithCounter', () => {
  it.each([
    [1, 20, 4],
    [2, 4, 20],
  ])('step %s draws marks %s and %s wide', async (step, first, second) => {
    renderStack(<NestedHeaderWithCounter currentStep={step as 1 | 2} />, 'Detail');
    const marks = await screen.findByTestId(`step-marks-${step}`);
    // The marks row holds mark, gap, mark, so the widths come out as 20, 8, 4 for step 1 and
    // indexes 0 and 2 skip the gap. The filter drops text children, which have no props to read.
    const widths = marks.children
      .filter((child): child is NonNullable<typeof child> & object => typeof child === 'object')
      .map((child) => (child as { props: { style: { width: number } } }).props.style.width);
    expect([widths[0], widths[2]]).toEqual([first, second]);
    expect(screen.getByText(`${step} of 2`)).toBeTruthy();
  });

  // The first row fills the places in order with the step and "2". The other two have no places,
  // so only their first number is replaced and the total stays.
  it.each([
    ['{} of {}', 2, '2 of 2'],
    ['1 of 2', 2, '2 of 2'],
    ['Schritt 1 von 2', 1, 'Schritt 1 von 2'],
  ])('fills %s with step %s', (text, step, shown) => {
    expect(stepCounterText(text, step)).toBe(shown);
  });
});
