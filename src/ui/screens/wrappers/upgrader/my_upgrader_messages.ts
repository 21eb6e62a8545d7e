/** The kinds of text the update prompt shows. */
export type UpgraderMessage =
  | 'body'
  | 'title'
  | 'prompt'
  | 'releaseNotes'
  | 'buttonTitleIgnore'
  | 'buttonTitleLater'
  | 'buttonTitleUpdate';

type Texts = Readonly<Record<Exclude<UpgraderMessage, 'body'>, string>>;

/** The prompt component's own texts by language; other languages get the English ones. */
const componentTexts: Readonly<Record<string, Texts>> = {
  en: {
    title: 'Update App?',
    prompt: 'Would you like to update it now?',
    releaseNotes: 'Release Notes',
    buttonTitleIgnore: 'IGNORE',
    buttonTitleLater: 'LATER',
    buttonTitleUpdate: 'UPDATE NOW',
  },
  de: {
    title: 'App aktualisieren?',
    prompt: 'Möchtest du sie jetzt aktualisieren?',
    releaseNotes: 'Versionshinweise',
    buttonTitleIgnore: 'IGNORIEREN',
    buttonTitleLater: 'SPÄTER',
    buttonTitleUpdate: 'JETZT AKTUALISIEREN',
  },
};

const body =
  "Looks like you're using an old version of the app. Please update to get the latest features and best experience.";

/** The update prompt's texts: the component's texts for the language, with the app's own body. */
export class MyUpgraderMessages {
  constructor(readonly languageCode: string) {}

  message(kind: UpgraderMessage): string {
    if (kind === 'body') return body;
    const texts = componentTexts[this.languageCode.toLowerCase()] ?? componentTexts.en;
    return texts[kind];
  }
}
