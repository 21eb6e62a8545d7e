import { render, screen } from '@testing-library/react-native';

import { InitialScreen } from './initial_screen';

it('shows the initial screen', () => {
  render(<InitialScreen />);
  expect(screen.getByTestId('initial-screen')).toBeTruthy();
});
