import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { currentLocaleAtom } from '@/services/localization';
import { layoutDirectionOf } from '@/utils/locales';

/**
 * react-native-web resolves start / end styles and row order by the direction of the nearest
 * view that sets `dir`: the root sets the interface language's, so every view below follows it.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const locale = useAtomValue(currentLocaleAtom);
  const web = { dir: layoutDirectionOf(locale), lang: locale.languageCode, style: styles.fill };
  return <View {...(web as ViewProps)}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
