import { upperCaseIn } from '@/utils/upper_case';
import { i18n } from './localization';

/** A text in capitals as the interface language writes them (labels shown in capitals). */
export function upperCased(text: string): string {
  return upperCaseIn(text, i18n.language || 'en');
}
