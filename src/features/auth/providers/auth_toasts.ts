import { t } from '../../../services/localization';

/** A failed toast with an empty title and the translated key as its description. */
export function showFailedToast(descriptionKey: string): void {
  console.log(`[toast] ${t(descriptionKey)}`);
}
