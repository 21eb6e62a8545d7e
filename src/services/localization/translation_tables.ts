/**
 * The translation tables of the 23 interface locales. Each file is imported by a literal path
 * so that the bundler packs all of them; none is fetched at run time.
 */
import en_US from '../../../assets/translations/en-US.json';
import de_DE from '../../../assets/translations/de-DE.json';
import es_ES from '../../../assets/translations/es-ES.json';
import pt_PT from '../../../assets/translations/pt-PT.json';
import fr_FR from '../../../assets/translations/fr-FR.json';
import it_IT from '../../../assets/translations/it-IT.json';
import tr_TR from '../../../assets/translations/tr-TR.json';
import ko_KOR from '../../../assets/translations/ko-KOR.json';
import ru_RU from '../../../assets/translations/ru-RU.json';
import hi_HI from '../../../assets/translations/hi-HI.json';
import bn_BN from '../../../assets/translations/bn-BN.json';
import ja_JA from '../../../assets/translations/ja-JA.json';
import ms_MS from '../../../assets/translations/ms-MS.json';
import vi_VI from '../../../assets/translations/vi-VI.json';
import id_ID from '../../../assets/translations/id-ID.json';
import nl_NL from '../../../assets/translations/nl-NL.json';
import sr_SR from '../../../assets/translations/sr-SR.json';
import cs_CS from '../../../assets/translations/cs-CS.json';
import th_TH from '../../../assets/translations/th-TH.json';
import pl_PL from '../../../assets/translations/pl-PL.json';
import zh_ZH from '../../../assets/translations/zh-ZH.json';
import fa_IR from '../../../assets/translations/fa-IR.json';
import ar_AR from '../../../assets/translations/ar-AR.json';

/** A translation table: key → text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Keyed by the i18next language, the file's base name ("de-DE"). */
export const translationTables: Readonly<Record<string, TranslationTable>> = {
  'en-US': en_US,
  'de-DE': de_DE,
  'es-ES': es_ES,
  'pt-PT': pt_PT,
  'fr-FR': fr_FR,
  'it-IT': it_IT,
  'tr-TR': tr_TR,
  'ko-KOR': ko_KOR,
  'ru-RU': ru_RU,
  'hi-HI': hi_HI,
  'bn-BN': bn_BN,
  'ja-JA': ja_JA,
  'ms-MS': ms_MS,
  'vi-VI': vi_VI,
  'id-ID': id_ID,
  'nl-NL': nl_NL,
  'sr-SR': sr_SR,
  'cs-CS': cs_CS,
  'th-TH': th_TH,
  'pl-PL': pl_PL,
  'zh-ZH': zh_ZH,
  'fa-IR': fa_IR,
  'ar-AR': ar_AR,
};
