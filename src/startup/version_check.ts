import { getMobileVersion } from '@/features/version/mobile_version_check';
import { initialScreenGlobalKey } from '@/providers/router/navigator_keys';
import { showAppVersionErrorModalBottom } from '@/ui/screens/loading/app_version_error_modal_bottom';

/**
 * The version check, offering its error sheet on the initial screen; its Refresh runs it again.
 * `beforeFlavour` holds a successful answer back until it settles.
 */
export function checkMobileVersion(beforeFlavour?: () => Promise<void>): Promise<void> {
  return getMobileVersion(showVersionErrorSheet, beforeFlavour);
}

function showVersionErrorSheet(): void {
  const context = initialScreenGlobalKey.currentContext;
  if (context !== undefined)
    void showAppVersionErrorModalBottom(context, () => checkMobileVersion());
}
