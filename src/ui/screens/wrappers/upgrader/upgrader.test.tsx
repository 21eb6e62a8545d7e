import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { UpgraderContainer } from '../upgrader_container';
import { MyUpgraderMessages } from './my_upgrader_messages';
import { UpgraderController, isNewerVersion, type StoreVersionSource } from './upgrader_controller';

const newer: StoreVersionSource = async () => ({
  version: '1.1.0',
  storeUrl: 'https://store.example/app',
});

describe('MyUpgraderMessages', () => {
  it.each([
    ['en', 'Update App?', 'UPDATE NOW'],
    ['de', 'App aktualisieren?', 'JETZT AKTUALISIEREN'],
    ['sv', 'Update App?', 'UPDATE NOW'],
  ])(
    'in %s the title is %j and the update button %j, the body stays English',
    (lang, title, update) => {
      const messages = new MyUpgraderMessages(lang);
      expect(messages.message('title')).toBe(title);
      expect(messages.message('buttonTitleUpdate')).toBe(update);
      expect(messages.message('body')).toBe(
        "Looks like you're using an old version of the app. Please update to get the latest features and best experience.",
      );
    },
  );
});

it.each([
  ['1.10.0', '1.9.3', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.1', false],
  ['2', '1.9.9', true],
])('%s is newer than %s: %s', (candidate, installed, expected) => {
  expect(isNewerVersion(candidate, installed)).toBe(expected);
});

describe('UpgraderContainer', () => {
  const controller = (source: StoreVersionSource, os: 'ios' | 'android' = 'android') =>
    new UpgraderController(source, async () => '1.0.0', 'en', os);

  it('shows its page unchanged while the store reports nothing newer', async () => {
    render(
      <UpgraderContainer controller={controller(async () => undefined)}>
        <Text>page</Text>
      </UpgraderContainer>,
    );
    expect(await screen.findByText('page')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('offers a newer release once and opens the store on update', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shared = controller(newer);
    const view = render(
      <UpgraderContainer controller={shared}>
        <Text>page</Text>
      </UpgraderContainer>,
    );
    fireEvent.press(await screen.findByText('UPDATE NOW'));
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();

    view.unmount();
    render(
      <UpgraderContainer controller={shared}>
        <Text>next page</Text>
      </UpgraderContainer>,
    );
    expect(await screen.findByText('next page')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('shows one prompt for several wrapped pages', async () => {
    const shared = controller(newer);
    render(
      <>
        <UpgraderContainer controller={shared}>
          <Text>first</Text>
        </UpgraderContainer>
        <UpgraderContainer controller={shared}>
          <Text>second</Text>
        </UpgraderContainer>
      </>,
    );
    expect(await screen.findAllByTestId('upgrade-dialog')).toHaveLength(1);
  });

  it('uses the iOS dialog style on iOS and the Android style elsewhere', () => {
    expect(controller(newer, 'ios').dialogStyle).toBe('cupertino');
    expect(controller(newer, 'android').dialogStyle).toBe('material');
  });
});
