/*
 * Tests the update prompt from its texts and version comparison up to the rendered container. The
 * controllers get a fake store source, an in-memory record and a clock the tests can move, so one
 * test can play several runs of the app. A new controller over the same memory stands for a new
 * run, while mounting the same controller again stays within one run. The clock is shared by the
 * container tests and is not reset between them, so each test starts from a memory record of its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { supportedLocales } from '@/utils/locales';
import { UpgraderContainer } from '../upgrader_container';
import { MyUpgraderMessages, upgraderLanguageCodes } from './my_upgrader_messages';
import {
  UpgraderController,
  alertAgainAfterMs,
  isNewerVersion,
  type StoreVersionSource,
  type UpgraderMemory,
} from './upgrader_controller';

/**
 * Carries no `newerThanInstalled` flag, so the controller has to compare 1.1.0 with the installed
 * 1.0.0 itself.
 */
const newer: StoreVersionSource = async () => ({
  version: '1.1.0',
  storeUrl: 'https://store.example/app',
});

describe('MyUpgraderMessages', () => {
  it('has its own texts in every interface language', () => {
    // The set drops repeats where locales share a language code, so the count and the comparison
    // below are per language.
    const languages = [...new Set(supportedLocales.map((locale) => locale.languageCode))];
    expect(languages).toHaveLength(23);
    expect([...upgraderLanguageCodes].sort()).toEqual([...languages].sort());
    const english = new MyUpgraderMessages('en');
    for (const language of languages.filter((code) => code !== 'en')) {
      const messages = new MyUpgraderMessages(language);
      for (const kind of ['title', 'prompt', 'buttonTitleIgnore', 'buttonTitleUpdate'] as const) {
        // Language and kind sit in the compared arrays so that a failure names the text that is
        // still English.
        expect([language, kind, messages.message(kind)]).not.toEqual([
          language,
          kind,
          english.message(kind),
        ]);
      }
      expect(messages.message('body')).toBe(english.message('body'));
    }
  });

  // 'sv' expects the English texts: it stands for a language without texts of its own, which falls
  // back to English.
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

// Parts compare as numbers, so 10 beats 9 although "1.10.0" sorts before "1.9.3" as text. A
// missing part counts as 0: '1.0' against '1.0.1' is decided by 0 against 1 in the third place,
// and '2' wins on its first part.
it.each([
  ['1.10.0', '1.9.3', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.1', false],
  ['2', '1.9.9', true],
])('%s is newer than %s: %s', (candidate, installed, expected) => {
  expect(isNewerVersion(candidate, installed)).toBe(expected);
});

/** The prompt's memory between runs, in a plain record. */
function memoryOf(saved: { ignored?: string; alerted?: number } = {}) {
  // The functions read and write the very `saved` object that is returned, so a test can look at
  // what was remembered, and a second controller given this memory sees what the first one stored.
  const memory: UpgraderMemory = {
    ignoredVersion: async () => saved.ignored,
    lastAlerted: async () => saved.alerted,
    rememberIgnored: async (version) => (saved.ignored = version),
    rememberAlerted: async (at) => (saved.alerted = at),
  };
  return { memory, saved };
}

const day = 24 * 60 * 60 * 1000;

describe('UpgraderContainer', () => {
  let clock = Date.UTC(2026, 0, 10);
  // The default memory is made anew on each call, so nothing ignored or alerted carries over
  // unless a test passes its own. The clock is read through a function, so moving it also affects
  // controllers already built.
  const controller = (
    source: StoreVersionSource,
    os: 'ios' | 'android' = 'android',
    memory: UpgraderMemory = memoryOf().memory,
  ) =>
    new UpgraderController(
      source,
      async () => '1.0.0',
      'en',
      os,
      memory,
      () => clock,
    );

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
    // Both mounts use this one controller: its shown flag outlives the first container and keeps
    // the prompt from returning on the next page.
    const shared = controller(newer);
    const view = render(
      <UpgraderContainer controller={shared}>
        <Text>page</Text>
      </UpgraderContainer>,
    );
    // The prompt appears only after the store check and the lazy import of the dialog, so the
    // button has to be awaited.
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

  // Both wrappers wait on the same store check and can receive the release before either marks it
  // as shown. The controller's `hold` settles it: the first owner keeps the prompt and the second
  // is refused.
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

  /** One run of the app: a fresh controller over the memory kept between runs. */
  async function run(memory: UpgraderMemory, source: StoreVersionSource = newer) {
    const view = render(
      <UpgraderContainer controller={controller(source, 'android', memory)}>
        <Text>page</Text>
      </UpgraderContainer>,
    );
    await screen.findByText('page');
    // Lets pending promise callbacks and the state updates they cause run inside `act` before the
    // prompt is looked for.
    await act(async () => undefined);
    const shown = screen.queryByTestId('upgrade-dialog') !== null;
    return { shown, view };
  }

  it('IGNORE never offers that version again, but offers the next one', async () => {
    const { memory, saved } = memoryOf();
    const first = await run(memory);
    expect(first.shown).toBe(true);
    fireEvent.press(screen.getByText('IGNORE'));
    first.view.unmount();
    expect(saved.ignored).toBe('1.1.0');

    // Thirty days is well past the three-day wait, so only the ignored version can hold the prompt
    // back here.
    clock += 30 * day;
    const again = await run(memory);
    expect(again.shown).toBe(false);
    again.view.unmount();
    // The run before showed nothing and so left the last alert time alone. It is still thirty days
    // old, and 1.2.0 differs from the ignored 1.1.0.
    const next = await run(memory, async () => ({
      version: '1.2.0',
      storeUrl: 'https://s.example/a',
    }));
    expect(next.shown).toBe(true);
    next.view.unmount();
  });

  // The wait is over once the elapsed time is no longer less than `alertAgainAfterMs`. One day is
  // less, so the prompt stays away; exactly three days is not less, so it returns.
  it.each([
    ['LATER', 'the next day', day, false],
    ['LATER', 'three days on', alertAgainAfterMs, true],
    ['the back button', 'the next day', day, false],
  ])('after %s the prompt shows %s: %s', async (button, _when, wait, shownAgain) => {
    const { memory } = memoryOf();
    const first = await run(memory);
    // The back button has no label to press, so the modal is found by its `transparent` prop and
    // sent the close request directly.
    if (button === 'LATER') fireEvent.press(screen.getByText('LATER'));
    else fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    first.view.unmount();

    clock += wait;
    const later = await run(memory);
    expect(later.shown).toBe(shownAgain);
    later.view.unmount();
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an app scheme', 'intent://pay#Intent;scheme=evil;end'],
  ])('does not open a store address that is %s', async (_name, storeUrl) => {
    // Linking.openURL is the preset's own mock: its calls outlive a restored spy.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    render(
      <UpgraderContainer controller={controller(async () => ({ version: '2.0.0', storeUrl }))}>
        <Text>page</Text>
      </UpgraderContainer>,
    );
    fireEvent.press(await screen.findByText('UPDATE NOW'));
    // Gives the promise callbacks behind the press a turn, so that a late call to open the address
    // would be seen by the check below.
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it('uses the iOS dialog style on iOS and the Android style elsewhere', () => {
    expect(controller(newer, 'ios').dialogStyle).toBe('cupertino');
    expect(controller(newer, 'android').dialogStyle).toBe('material');
  });
});
