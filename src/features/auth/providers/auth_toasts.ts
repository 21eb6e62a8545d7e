import type { MountedFlag } from '@/providers/toast/toast_provider';
import { failedToast, showToast } from '@/providers/toast/toast_provider';
import { t } from '@/services/localization';

/**
 * A failed toast over the navigator `target` (empty title, the translated key as its
 * description); nothing when that navigator is not mounted.
 */
export function showFailedToast(target: MountedFlag, descriptionKey: string): void {
  showToast(target, failedToast(t(descriptionKey)));
}
