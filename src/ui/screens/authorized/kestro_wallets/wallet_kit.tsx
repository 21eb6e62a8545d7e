/**
 * The few list pieces the wallet screens need that the shared kit does not have yet: the
 * balance row, the history row, the small outlined tag, the drop-down field and the loading
 * placeholders. Kept with the wallet screens until the kit offers its own.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ColorType } from '../../../../models/enums';
import { usePalette } from '../../../../providers/theme/theme_notifier';
import { getListItemTextColor } from '../../../../utils/value_colors';
import { argbToCss } from '../../../theme/argb';
import { useScale } from '../../../theme/scale';
import { useTextStyles } from '../../../theme/text_styles';
import { DropdownBlurContainer } from '../../../widgets/blur/blur_variants';
import { AppIcon } from '../../../widgets/icons/app_icon';
import { ListItemBottomLine } from '../../../widgets/list_item/list_item_base';
import { CoinPicture } from '../../../widgets/messages/collateral_icon';

const white = argbToCss(0xfff4f6f8);
const muted = argbToCss(0xff839cc8);
const paleBlue = argbToCss(0xffc0d8ff);

/** A balance row: coin icon, name, the amount over its USD value, chevron. */
export function BalanceListItem({
  name,
  balance,
  usd,
  isLast,
  icon,
  onTap,
  testID,
}: {
  name: string;
  balance: string;
  usd: string;
  isLast: boolean;
  icon: string;
  onTap: () => void;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button" accessibilityLabel={name}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: s.h(12),
          paddingEnd: s.w(12),
        }}
      >
        {icon ? <CoinPicture path={icon} size={{ width: s.w(28), height: s.w(28) }} /> : null}
        <View style={{ width: s.w(8) }} />
        <Text
          numberOfLines={1}
          style={[styles.text_s14_w400_ls01, { color: white, flex: 1, marginEnd: s.w(8) }]}
        >
          {name}
        </Text>
        <View style={{ alignItems: 'flex-end', maxWidth: '55%' }}>
          <Text
            testID={testID && `${testID}-balance`}
            numberOfLines={1}
            style={[styles.text_s14_w500, { color: white, writingDirection: 'ltr' }]}
          >
            {balance}
          </Text>
          <View style={{ height: s.h(2) }} />
          <Text
            testID={testID && `${testID}-usd`}
            numberOfLines={1}
            style={[styles.text_s12_w400, { color: muted, writingDirection: 'ltr' }]}
          >
            {usd}
          </Text>
        </View>
        <View style={{ width: s.w(8) }} />
        <AppIcon name="chevron_right" width={s.w(8)} height={s.w(14)} color={0xffc0d8ff} mirrored />
      </View>
      <ListItemBottomLine hidden={isLast} indent={36} />
    </Pressable>
  );
}

/** One wallet-history row: amount, coin and kind over the time and the coloured status. */
export function TransactionListItem({
  amount,
  typeName,
  time,
  status,
  statusColor,
  isLast,
  onTap,
  testID,
}: {
  amount: string;
  typeName: string;
  time: string;
  status: string;
  statusColor: ColorType;
  isLast: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const s = useScale();
  const palette = usePalette();
  const styles = useTextStyles();
  return (
    <Pressable testID={testID} onPress={onTap} accessibilityRole="button">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(12) }}>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text
              testID={testID && `${testID}-amount`}
              numberOfLines={1}
              style={[
                styles.text_s14_w500,
                { color: white, flexShrink: 1, writingDirection: 'ltr' },
              ]}
            >
              {amount}
            </Text>
            <View style={{ width: s.w(8) }} />
            <Text numberOfLines={1} style={[styles.text_s14_w400_ls01, { color: white }]}>
              {typeName}
            </Text>
          </View>
          <View style={{ height: s.h(4) }} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={[styles.text_s12_w400, { color: muted, writingDirection: 'ltr' }]}>
              {time}
            </Text>
            <Text
              testID={testID && `${testID}-status`}
              style={[
                styles.text_s12_w400,
                { color: argbToCss(getListItemTextColor(palette, statusColor)) },
              ]}
            >
              {status}
            </Text>
          </View>
        </View>
        <View style={{ width: s.w(12) }} />
        <AppIcon name="chevron_right" width={s.w(8)} height={s.w(14)} color={0xffc0d8ff} mirrored />
        <View style={{ width: s.w(12) }} />
      </View>
      <ListItemBottomLine hidden={isLast} indent={0} />
    </Pressable>
  );
}

/** A small outlined tag with one text. */
export function SecondaryTag({ text, testID }: { text: string; testID?: string }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View
      testID={testID}
      style={{
        borderWidth: 1,
        borderColor: argbToCss(0xff3179ff),
        borderRadius: 4,
        paddingHorizontal: s.w(6),
        paddingVertical: s.h(2),
      }}
    >
      <Text style={[styles.text_s12_w500_ls01, { color: paleBlue }]}>{text}</Text>
    </View>
  );
}

/** A read-only select field: label, the value or placeholder, chevron; a tap opens the choice. */
export function DropdownInput({
  label,
  value,
  placeholder,
  onTap,
  testID,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <DropdownBlurContainer>
        <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
          <Text style={[styles.text_s14_w400_ls01, { color: muted }]}>{label}</Text>
          <View style={{ width: s.w(12) }} />
          <Text
            testID={testID && `${testID}-value`}
            numberOfLines={1}
            style={[
              styles.text_s14_w400_ls01,
              { color: value === undefined ? muted : white, flex: 1, textAlign: 'right' },
            ]}
          >
            {value ?? placeholder}
          </Text>
          <View style={{ width: s.w(8) }} />
          <AppIcon name="chevron_down_small" width={s.w(16)} color={0xffc0d8ff} />
        </View>
      </DropdownBlurContainer>
    </Pressable>
  );
}

/** A shimmer-less placeholder block. */
export function SkeletonBlock({
  width,
  height,
  radius = 6,
}: {
  width: number | `${number}%`;
  height: number;
  radius?: number;
}) {
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: 'rgba(192,216,255,0.12)' }}
    />
  );
}

/** The placeholder of one history row. */
export function TransactionsHistoryItemSkeleton() {
  const s = useScale();
  return (
    <View testID="transaction-skeleton" style={{ paddingVertical: s.h(12), paddingEnd: s.w(16) }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <SkeletonBlock width={s.w(120)} height={s.h(14)} />
        <SkeletonBlock width={s.w(80)} height={s.h(14)} />
      </View>
      <View style={{ height: s.h(6) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <SkeletonBlock width={s.w(100)} height={s.h(12)} />
        <SkeletonBlock width={s.w(60)} height={s.h(12)} />
      </View>
    </View>
  );
}

/** The placeholder of the whole wallets tab: total card, the three buttons and the rows. */
export function KestroWalletsScreenSkeleton() {
  const s = useScale();
  const rows: ReactNode[] = [];
  for (let i = 0; i < 6; i += 1) {
    rows.push(
      <View
        key={i}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(12) }}
      >
        <SkeletonBlock width={s.w(28)} height={s.w(28)} radius={s.w(14)} />
        <View style={{ width: s.w(8) }} />
        <SkeletonBlock width={s.w(110)} height={s.h(14)} />
        <View style={{ flex: 1 }} />
        <SkeletonBlock width={s.w(70)} height={s.h(14)} />
      </View>,
    );
  }
  return (
    <View testID="wallets-skeleton" style={{ paddingHorizontal: s.w(16), paddingTop: s.h(16) }}>
      <SkeletonBlock width="100%" height={s.h(170)} radius={16} />
      <View style={{ height: s.h(24) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={s.w(48)} height={s.w(48)} radius={s.w(24)} />
        ))}
      </View>
      <View style={{ height: s.h(24) }} />
      <SkeletonBlock width={s.w(140)} height={s.h(18)} />
      <View style={{ height: s.h(12) }} />
      {rows}
    </View>
  );
}
