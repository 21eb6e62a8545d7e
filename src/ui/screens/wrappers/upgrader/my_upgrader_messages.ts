/** The kinds of text the update prompt shows. */
export type UpgraderMessage =
  | 'body'
  | 'title'
  | 'prompt'
  | 'releaseNotes'
  | 'buttonTitleIgnore'
  | 'buttonTitleLater'
  | 'buttonTitleUpdate';

/**
 * The body is left out because it has one text for all languages, kept apart from the table. The
 * other six kinds are required in each language entry, so a new kind added to UpgraderMessage does
 * not compile until every language has a text for it. The table itself is keyed by plain strings:
 * the compiler does not check which languages are there, and a lookup with an unknown code gives
 * undefined.
 */
type Texts = Readonly<Record<Exclude<UpgraderMessage, 'body'>, string>>;

/**
 * The prompt's own texts in each interface language, by language code; another device
 * language gets the English ones.
 */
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
  es: {
    title: '¿Actualizar la aplicación?',
    prompt: '¿Quieres actualizarla ahora?',
    releaseNotes: 'Notas de la versión',
    buttonTitleIgnore: 'IGNORAR',
    buttonTitleLater: 'MÁS TARDE',
    buttonTitleUpdate: 'ACTUALIZAR AHORA',
  },
  pt: {
    title: 'Atualizar a aplicação?',
    prompt: 'Deseja atualizá-la agora?',
    releaseNotes: 'Notas da versão',
    buttonTitleIgnore: 'IGNORAR',
    buttonTitleLater: 'MAIS TARDE',
    buttonTitleUpdate: 'ATUALIZAR AGORA',
  },
  fr: {
    title: "Mettre à jour l'application ?",
    prompt: 'Voulez-vous la mettre à jour maintenant ?',
    releaseNotes: 'Notes de version',
    buttonTitleIgnore: 'IGNORER',
    buttonTitleLater: 'PLUS TARD',
    buttonTitleUpdate: 'METTRE À JOUR',
  },
  it: {
    title: "Aggiornare l'app?",
    prompt: 'Vuoi aggiornarla adesso?',
    releaseNotes: 'Note di rilascio',
    buttonTitleIgnore: 'IGNORA',
    buttonTitleLater: 'PIÙ TARDI',
    buttonTitleUpdate: 'AGGIORNA ORA',
  },
  tr: {
    title: 'Uygulama güncellensin mi?',
    prompt: 'Şimdi güncellemek ister misiniz?',
    releaseNotes: 'Sürüm notları',
    buttonTitleIgnore: 'YOK SAY',
    buttonTitleLater: 'DAHA SONRA',
    buttonTitleUpdate: 'ŞİMDİ GÜNCELLE',
  },
  ko: {
    title: '앱을 업데이트할까요?',
    prompt: '지금 업데이트하시겠습니까?',
    releaseNotes: '릴리스 노트',
    buttonTitleIgnore: '무시',
    buttonTitleLater: '나중에',
    buttonTitleUpdate: '지금 업데이트',
  },
  ru: {
    title: 'Обновить приложение?',
    prompt: 'Хотите обновить его сейчас?',
    releaseNotes: 'Что нового',
    buttonTitleIgnore: 'ИГНОРИРОВАТЬ',
    buttonTitleLater: 'ПОЗЖЕ',
    buttonTitleUpdate: 'ОБНОВИТЬ СЕЙЧАС',
  },
  hi: {
    title: 'ऐप अपडेट करें?',
    prompt: 'क्या आप इसे अभी अपडेट करना चाहेंगे?',
    releaseNotes: 'रिलीज़ नोट्स',
    buttonTitleIgnore: 'अनदेखा करें',
    buttonTitleLater: 'बाद में',
    buttonTitleUpdate: 'अभी अपडेट करें',
  },
  bn: {
    title: 'অ্যাপ আপডেট করবেন?',
    prompt: 'আপনি কি এখনই এটি আপডেট করতে চান?',
    releaseNotes: 'রিলিজ নোট',
    buttonTitleIgnore: 'উপেক্ষা করুন',
    buttonTitleLater: 'পরে',
    buttonTitleUpdate: 'এখনই আপডেট করুন',
  },
  ja: {
    title: 'アプリを更新しますか？',
    prompt: '今すぐ更新しますか？',
    releaseNotes: 'リリースノート',
    buttonTitleIgnore: '無視',
    buttonTitleLater: '後で',
    buttonTitleUpdate: '今すぐ更新',
  },
  ms: {
    title: 'Kemas kini aplikasi?',
    prompt: 'Adakah anda mahu mengemas kininya sekarang?',
    releaseNotes: 'Nota keluaran',
    buttonTitleIgnore: 'ABAIKAN',
    buttonTitleLater: 'NANTI',
    buttonTitleUpdate: 'KEMAS KINI SEKARANG',
  },
  vi: {
    title: 'Cập nhật ứng dụng?',
    prompt: 'Bạn có muốn cập nhật ngay bây giờ không?',
    releaseNotes: 'Ghi chú phát hành',
    buttonTitleIgnore: 'BỎ QUA',
    buttonTitleLater: 'ĐỂ SAU',
    buttonTitleUpdate: 'CẬP NHẬT NGAY',
  },
  id: {
    title: 'Perbarui aplikasi?',
    prompt: 'Apakah Anda ingin memperbaruinya sekarang?',
    releaseNotes: 'Catatan rilis',
    buttonTitleIgnore: 'ABAIKAN',
    buttonTitleLater: 'NANTI',
    buttonTitleUpdate: 'PERBARUI SEKARANG',
  },
  nl: {
    title: 'App bijwerken?',
    prompt: 'Wil je de app nu bijwerken?',
    releaseNotes: 'Release-opmerkingen',
    buttonTitleIgnore: 'NEGEREN',
    buttonTitleLater: 'LATER',
    buttonTitleUpdate: 'NU BIJWERKEN',
  },
  sr: {
    title: 'Ažurirati aplikaciju?',
    prompt: 'Da li želite da je ažurirate sada?',
    releaseNotes: 'Beleške o izdanju',
    buttonTitleIgnore: 'ZANEMARI',
    buttonTitleLater: 'KASNIJE',
    buttonTitleUpdate: 'AŽURIRAJ SADA',
  },
  cs: {
    title: 'Aktualizovat aplikaci?',
    prompt: 'Chcete ji aktualizovat nyní?',
    releaseNotes: 'Poznámky k verzi',
    buttonTitleIgnore: 'IGNOROVAT',
    buttonTitleLater: 'POZDĚJI',
    buttonTitleUpdate: 'AKTUALIZOVAT NYNÍ',
  },
  th: {
    title: 'อัปเดตแอปหรือไม่?',
    prompt: 'คุณต้องการอัปเดตตอนนี้หรือไม่?',
    releaseNotes: 'บันทึกประจำรุ่น',
    buttonTitleIgnore: 'ไม่สนใจ',
    buttonTitleLater: 'ภายหลัง',
    buttonTitleUpdate: 'อัปเดตเดี๋ยวนี้',
  },
  pl: {
    title: 'Zaktualizować aplikację?',
    prompt: 'Czy chcesz ją teraz zaktualizować?',
    releaseNotes: 'Informacje o wersji',
    buttonTitleIgnore: 'IGNORUJ',
    buttonTitleLater: 'PÓŹNIEJ',
    buttonTitleUpdate: 'AKTUALIZUJ TERAZ',
  },
  zh: {
    title: '更新应用？',
    prompt: '您想现在更新吗？',
    releaseNotes: '更新说明',
    buttonTitleIgnore: '忽略',
    buttonTitleLater: '稍后',
    buttonTitleUpdate: '立即更新',
  },
  fa: {
    title: 'برنامه به‌روزرسانی شود؟',
    prompt: 'آیا می‌خواهید همین حالا آن را به‌روزرسانی کنید؟',
    releaseNotes: 'یادداشت‌های انتشار',
    buttonTitleIgnore: 'نادیده گرفتن',
    buttonTitleLater: 'بعداً',
    buttonTitleUpdate: 'همین حالا به‌روزرسانی',
  },
  ar: {
    title: 'تحديث التطبيق؟',
    prompt: 'هل تريد تحديثه الآن؟',
    releaseNotes: 'ملاحظات الإصدار',
    buttonTitleIgnore: 'تجاهل',
    buttonTitleLater: 'لاحقًا',
    buttonTitleUpdate: 'حدِّث الآن',
  },
};

/** The language codes the prompt has its own texts for. */
export const upgraderLanguageCodes: readonly string[] = Object.keys(componentTexts);

/**
 * English whatever the language: message returns it before the table is looked at. A prompt in
 * German therefore has the title 'App aktualisieren?' above this English sentence. To translate
 * it, the text would have to move into the table and the Exclude in Texts would have to go.
 */
const body =
  "Looks like you're using an old version of the app. Please update to get the latest features and best experience.";

/** The update prompt's texts: the component's texts for the language, with the app's own body. */
export class MyUpgraderMessages {
  /**
   * The code is kept just as given, with no check here. An unknown language does not fail on
   * construction; it shows up later as English texts. Readers of languageCode see the caller's own
   * spelling, since lower-casing happens only during the lookup.
   */
  constructor(readonly languageCode: string) {}

  /**
   * Gives a text for every kind and every code: the body straight from its constant, the rest from
   * the language's entry or, failing that, the English one. The lookup is repeated on each call
   * and nothing is cached, so the instance holds no state but the code.
   */
  message(kind: UpgraderMessage): string {
    // Has to come first. Past this return the compiler knows that kind is one of the six table
    // keys, which is what lets texts[kind] below type-check.
    if (kind === 'body') return body;
    // The keys are lower-case bare language codes, so 'DE' becomes 'de' and finds the German
    // entry, while 'sv' has no entry and falls back to English. A region is not cut off: 'pt-BR'
    // becomes 'pt-br', matches no key and also gives English, so callers who want Portuguese must
    // pass 'pt'. The en entry must stay in the table, as this fallback has nothing behind it.
    const texts = componentTexts[this.languageCode.toLowerCase()] ?? componentTexts.en;
    // No fallback is needed for a single text, because the type makes each entry complete. With
    // 'fr' and 'buttonTitleLater' the result is 'PLUS TARD'; the button texts are stored in
    // capitals where the script has them, so they come back ready to show.
    return texts[kind];
  }
}
