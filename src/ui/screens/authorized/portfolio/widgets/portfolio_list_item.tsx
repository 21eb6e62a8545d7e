/*
 * Draws a single tappable row of the portfolio list from texts its caller has already worked out;
 * it holds no state and looks nothing up itself. PortfolioRow supplies the strings, the tap action
 * and the last-row flag. The name and share column takes the free width, so the value, or its
 * placeholder bar, and the chevron sit at the end.
 */
import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import {
  ListItemBottomLine,
  chevronRightPath,
  ListItemRightIcon,
} from '@/ui/widgets/list_item/list_item_base';
import { RowTap } from '@/ui/widgets/list_item/list_items';
import { SkeletonContainer, TextSkeleton } from '@/ui/widgets/skeletons/shimmer';
import { swatch } from '@/providers/theme/app_palette';

/**
 * One followed strategy: its name over its share of the portfolio, its value and the chevron
 * at the end. A value not known yet (the coin registry still loading) is a placeholder bar.
 */
export function PortfolioListItem({
  name,
  share,
  value,
  isLast,
  onTap,
  testID,
}: {
  name: string;
  share: string;
  /**
   * Only undefined brings the placeholder bar; an empty string would be drawn as an empty text.
   */
  value: string | undefined;
  /**
   * Hides the line under the row. PortfolioRow sets it when total equals index + 1, so with three
   * rows index 2 is the last.
   */
  isLast: boolean;
  onTap: () => void;
  /**
   * Also names the value's text: 'portfolio-row-0' gives 'portfolio-row-0-value'. When it is left
   * out, the value gets no id either.
   */
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <RowTap onPress={onTap} testID={testID}>
      <View style={{ height: s.h(12) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, gap: s.h(4) }}>
          <Text
            numberOfLines={s.lines(1)}
            style={[
              styles.text_s14_w400_ls01,
              { color: argbToCss(swatch.textPrimary), writingDirection: 'ltr' },
            ]}
          >
            {name}
          </Text>
          <Text
            numberOfLines={s.lines(1)}
            ellipsizeMode="tail"
            style={[styles.text_s12_w400, { color: argbToCss(swatch.textTertiary) }]}
          >
            {share}
          </Text>
        </View>
        <View style={{ width: s.w(8) }} />
        {value === undefined ? (
          <SkeletonContainer>
            <TextSkeleton width={s.w(72)} height={s.h(12)} />
          </SkeletonContainer>
        ) : (
          <Text
            testID={testID === undefined ? undefined : `${testID}-value`}
            numberOfLines={s.lines(1)}
            style={[
              styles.text_s14_w500,
              { color: argbToCss(swatch.textPrimary), writingDirection: 'ltr' },
            ]}
          >
            {value}
          </Text>
        )}
        <ListItemRightIcon path={chevronRightPath} color={swatch.textTertiary} />
      </View>
      <View style={{ height: s.h(12) }} />
      <ListItemBottomLine hidden={isLast} indent={0} />
    </RowTap>
  );
}
