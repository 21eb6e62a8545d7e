import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { useIsRtlLayout } from '@/services/localization';

type Props = ViewProps & { ref?: Ref<View> };

// react-native-web takes no `direction` style: the `dir` attribute turns both the page's own
// layout and the start / end styles that react-native-web resolves for the views inside.

/**
 * A view laid out left to right in every interface language, for what must not mirror: charts,
 * the PIN pad and code cells, amounts with their coins and signs, addresses.
 */
export function LtrView(props: Props) {
  const web = { ...props, dir: 'ltr' };
  return <View {...(web as ViewProps)} />;
}

/**
 * Inside an `LtrView`, a view that lays out in the interface language's direction again (the
 * pages of a pager that itself runs left to right).
 */
export function InterfaceDirectionView(props: Props) {
  const rtl = useIsRtlLayout();
  const web = { ...props, dir: rtl ? 'rtl' : 'ltr' };
  return <View {...(web as ViewProps)} />;
}
