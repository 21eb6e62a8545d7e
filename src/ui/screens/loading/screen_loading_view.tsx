import { BackgroundContainer } from '@/ui/widgets/containers/background_container';

/**
 * Shown for the moment a screen's code is still loading: the app's page background, so the
 * screen appears on the page it will have instead of after a blank frame.
 */
export function ScreenLoadingView() {
  return <BackgroundContainer testID="screen-loading" />;
}
