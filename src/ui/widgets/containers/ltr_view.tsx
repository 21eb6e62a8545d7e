import type { Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { useIsRtlLayout } from '@/services/localization';

type Props = ViewProps & { ref?: Ref<View> };

/**
 * A view laid out left to right in every interface language, for what must not mirror: charts,
 * the PIN pad and code cells, amounts with their coins and signs, addresses. Inside it, left and
 * right styles mean left and right again (the phones read them as start and end elsewhere).
 */
export function LtrView({ style, ...rest }: Props) {
  return <View style={[style, { direction: 'ltr' }]} {...rest} />;
}

/**
 * Inside an `LtrView`, a view that lays out in the interface language's direction again (the
 * pages of a pager that itself runs left to right).
 */
export function InterfaceDirectionView({ style, ...rest }: Props) {
  const rtl = useIsRtlLayout();
  return <View style={[style, { direction: rtl ? 'rtl' : 'ltr' }]} {...rest} />;
}
