/*
 * Pins down the look of the blur kit: toast tints, the iOS blur settings, corner styles, the
 * nesting of margin and tint, and the transparent row button. The container tests render real
 * components and read the styles of the nested views, so they depend on the order and depth of
 * those views.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Dimensions, Text } from 'react-native';

import { ToastType } from '@/models/enums';
import { AppGradients } from '@/ui/theme/gradients';
import { BlurContainer, radiusStyle } from './blur_container';
import { TertiaryButtonBlurContainer, toastTint } from './blur_variants';

describe('toast card tint', () => {
  it.each([
    [ToastType.success, { color: 0x3f24b16e }],
    [ToastType.warning, { color: 0x3fdfbe49 }],
    [ToastType.info, { gradient: AppGradients.background4 }],
    [ToastType.failed, { color: 0x30df5249 }],
  ])('%s is tinted by %o alone', (type, tint) => {
    // A tint that carried both a colour and a gradient would fail here, since the comparison
    // covers the whole object.
    expect(toastTint(type)).toEqual(tint);
  });
});

describe('BlurContainer', () => {
  it('blurs on iOS through the thinnest material, without the dark layer of the "dark" style', () => {
    render(
      <BlurContainer sigma={20} radius={16} color={0x261271ff}>
        <Text>child</Text>
      </BlurContainer>,
    );
    // expo-blur's iOS view animates the style's whole effect to intensity ÷ 100: the "dark"
    // style would darken every card besides the container's own tint.
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({
      tint: 'systemUltraThinMaterial',
      intensity: 100,
    });
  });

  it('clips square corners when no radius is given', () => {
    // No radius adds no style at all, while a partial set names all four corners and fills the
    // missing ones with 0.
    expect(radiusStyle(undefined)).toEqual({});
    expect(radiusStyle({ topStart: 30, topEnd: 30 })).toEqual({
      borderTopStartRadius: 30,
      borderTopEndRadius: 30,
      borderBottomStartRadius: 0,
      borderBottomEndRadius: 0,
    });
  });

  it('lays the margin inside the clip and the tint only inside the margin', () => {
    render(
      <BlurContainer testID="card" sigma={20} radius={16} color={0x261271ff} margin={{ start: 16 }}>
        <Text>child</Text>
      </BlurContainer>,
    );
    const clip = screen.getByTestId('card');
    expect(clip).toHaveStyle({ overflow: 'hidden', borderRadius: 16 });
    // 0x261271ff is alpha 0x26 = 38, and 38 / 255 = 0.149, over red 18, green 113 and blue 255. On
    // the clip this colour would also fill the margin.
    expect(clip).not.toHaveStyle({ backgroundColor: 'rgba(18, 113, 255, 0.149)' });
    // The backdrop is rendered first, so the margin box is the clip's last child.
    const marginBox = clip.children[clip.children.length - 1] as unknown as {
      props: { style: object };
    };
    expect(marginBox.props.style).toMatchObject({ marginStart: 16 });
  });

  it.each([
    [false, 1, 'rgba(18, 113, 255, 0.149)'],
    [true, 0, 'rgba(0, 0, 0, 0)'],
  ])('a row button (transparent %s) has %s blur views and tint %s', (transparent, blurs, tint) => {
    render(
      <TertiaryButtonBlurContainer testID="row" transparent={transparent}>
        <Text>row</Text>
      </TertiaryButtonBlurContainer>,
    );
    expect(screen.getByTestId('row')).toHaveStyle({ borderRadius: 12 });
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(blurs);
    // The test id sits on the outer clip, while minimum height and tint belong to the inner box,
    // reached here as the text's grandparent.
    const box = screen.getByText('row').parent?.parent;
    expect(box).toHaveStyle({ minHeight: (56 * Dimensions.get('window').height) / 812 });
    expect(box).toHaveStyle({ backgroundColor: tint });
  });
});
