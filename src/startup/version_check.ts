import { getMobileVersion } from '@/features/version/mobile_version_check';
import { initialScreenGlobalKey } from '@/providers/router/navigator_keys';
import { showAppVersionErrorModalBottom } from '@/ui/screens/loading/app_version_error_modal_bottom';

/** The version check, offering its error sheet on the initial screen; its Refresh runs it again. */
export function checkMobileVersion(): Promise<void> {
  return getMobileVersion(showVersionErrorSheet);
}

function showVersionErrorSheet(): void {
  const context = initialScreenGlobalKey.currentContext;
  if (context !== undefined) void showAppVersionErrorModalBottom(context, checkMobileVersion);
}
