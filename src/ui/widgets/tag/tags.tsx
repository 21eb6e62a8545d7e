import { Text, View } from 'react-native';

import { usePalette } from '@/providers/theme/theme_notifier';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { TagBlurContainer } from '../blur/blur_variants';
import { AppIcon } from '../icons/app_icon';
import { swatch } from '@/providers/theme/app_palette';

const border = swatch.border;

/** The text of every tag. */
export function TagText({ text }: { text: string }) {
  const styles = useTextStyles();
  usePalette();
  return (
    <Text style={[styles.text_s10_w500_ls02, { color: argbToCss(swatch.textPrimary) }]}>
      {text}
    </Text>
  );
}

/** A tag on the frosted tag card. */
export function PrimaryTag({ text }: { text: string }) {
  return (
    <TagBlurContainer>
      <TagText text={text} />
    </TagBlurContainer>
  );
}

/** A tag in a thin rounded frame; an empty one still draws its frame. */
export function SecondaryTag({ text }: { text: string }) {
  const s = useScale();
  return (
    <View
      testID="secondary-tag"
      style={{
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: argbToCss(border),
        borderRadius: 16,
        paddingHorizontal: s.w(8),
        paddingVertical: s.h(4),
      }}
    >
      <TagText text={text} />
    </View>
  );
}

/** A framed tag led by the icon "assets/icons/<icon>.svg" at its own size and colours. */
export function TagWithIcon({ text, icon }: { text: string; icon: string }) {
  const s = useScale();
  return (
    <View
      testID="tag-with-icon"
      style={{
        borderWidth: s.h(1),
        borderColor: argbToCss(border),
        borderRadius: 20,
        paddingHorizontal: s.h(12),
        paddingVertical: s.h(8),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon name={`assets/icons/${icon}.svg`} width={16} />
        <View style={{ width: s.h(5) }} />
        <TagText text={text} />
      </View>
    </View>
  );
}
