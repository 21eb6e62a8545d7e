import { InitialScreen } from './ui/screens/loading/initial_screen';

export function App() {
  return <InitialScreen />;
}
