/*
 * Puts the shared widgets on one scrolling page, and can show the loading placeholders instead.
 * The root component sets up what the widgets depend on: gesture handling, safe areas, navigation,
 * a host for sheets and an overlay for toasts. Inside it a navigator with a single screen reads
 * the page address and picks which gallery to draw. The main gallery keeps its inputs and choices
 * in local state; its sheet buttons pass the host on to the functions that open sheets, while its
 * toast button calls a plain function that needs no host. The providers must therefore enclose the
 * page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastType } from '@/models/enums';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import {
  ChartCardBlurContainer,
  ListBlurContainer,
  TagBlurContainer,
  TotalBalanceCardBlurContainer,
} from '@/ui/widgets/blur/blur_variants';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { SettingsActionButton } from '@/ui/widgets/buttons/row_buttons';
import {
  DepositButton,
  PrimaryTextButton,
  ScrollToTopButton,
  SearchButton,
  WithdrawButton,
} from '@/ui/widgets/buttons/small_buttons';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import {
  AmountActions,
  CustomCheckBox,
  InputAmountField,
  SearchInput,
} from '@/ui/widgets/form/amount_inputs';
import { InputField, PasswordInputField, TwoFAInputField } from '@/ui/widgets/form/input_field';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { MainHeader, NestedHeader, NestedHeaderWithCounter } from '@/ui/widgets/headers/headers';
import { SelectListItem } from '@/ui/widgets/list_item/list_item_base';
import { FormattedText } from '@/ui/widgets/messages/formatted_text';
import {
  EmptyData,
  FilterWithCount,
  Logo,
  MessageWarning,
  ResendCodeTimer,
  TermsText,
} from '@/ui/widgets/messages/messages';
import { TooltipIcon } from '@/ui/widgets/messages/tooltip';
import {
  showDefaultModalBottom,
  showDraggableModalBottom,
} from '@/ui/widgets/modal_bottom/modal_bottom';
import { SheetHost, useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { CustomExpandable } from '@/ui/widgets/motion/custom_expandable';
import { DefaultSlider } from '@/ui/widgets/motion/default_slider';
import {
  showSelectModalBottom,
  showSelectMultipleModalBottom,
} from '@/ui/widgets/select/select_sheets';
import { ToastItem, ToastOverlay } from '@/ui/widgets/toast/toast_overlay';
import { raiseToast } from '@/providers/toast/toast_provider';
import { GalleryCharts } from './gallery_charts';
import { KitTwoSections } from './gallery_kit_two';
import { SkeletonGallery } from './gallery_skeletons';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Unlike a title with its own start margin, this one begins at the edge of its parent. Most
 * sections sit in a padded View that moves them in; the full-width ones start their title with two
 * spaces to get a small inset.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ marginTop: s.h(20), gap: s.h(10) }}>
      <Text style={[styles.text_s12_w500_ls02, { color: argbToCss(swatch.textTertiary) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Used by the list card, the single-choice sheet and the multiple-choice sheet. The value is what
 * state stores and what the list uses as its React key, so values must be unique; titles are only
 * shown.
 */
const sortOptions = [
  { title: 'Rating', value: 'RATING_ASC' },
  { title: 'ROE, low to high', value: 'PROFITABILITY_ASC' },
  { title: 'ROE, high to low', value: 'PROFITABILITY_DESC' },
];

/**
 * Widgets in different states are placed side by side: a button with a handler, one without, and
 * one that is busy. Handlers that return undefined are there so that a button counts as usable, so
 * removing one changes how the widget is shown and not just what a press does.
 */
function Gallery() {
  const s = useScale();
  // Read from the SheetHost that WidgetGallery places around the navigator, so this component has
  // to be rendered below it. The four sheet buttons pass this same host on.
  const host = useSheetHost();
  const text = useTextController('');
  // Shared by the field with an error message and by the read-only field under it, so both show
  // one text. The "wrong@" value goes with the error state, but the error itself is set by the
  // props and not worked out from the text.
  const errorText = useTextController('wrong@');
  const password = useTextController('secret');
  // Shared by the two-factor field and by the referral code field in the expandable section near
  // the end of the page. What is typed in one belongs to the other as well.
  const code = useTextController('');
  const search = useTextController('');
  // The amount field and the action row below it get the same controller, which is how the actions
  // can change the amount in the field. The text starts with a thousands separator, so it shows
  // how a grouped number looks.
  const amount = useTextController('1,234.5');
  // The checkbox hands its handler the value it had before the press, so the handler stores the
  // opposite. Storing the argument unchanged would leave the box as it was.
  const [checked, setChecked] = useState(true);
  // Shared by the list card and the select sheet, so a choice made in one shows in the other.
  // Undefined means that nothing is chosen.
  const [sort, setSort] = useState<string | undefined>('RATING_ASC');
  const styles = useTextStyles();
  // Side padding is set on the blocks inside the scroll view and not on the scroll view itself.
  // This lets the headers, settings rows, list card, charts and carousel run to the screen edges.
  // A new section goes inside or outside a padded View depending on the width it needs.
  return (
    <BackgroundContainer picture="main">
      <ScrollView testID="gallery-scroll" contentContainerStyle={{ paddingBottom: s.h(80) }}>
        <MainHeader title="Portfolio" />
        <View style={{ height: s.h(8) }} />
        <NestedHeader title="Strategy" backText="Traders" />
        <View style={{ height: s.h(8) }} />
        <NestedHeaderWithCounter currentStep={1} />
        <View style={{ paddingHorizontal: s.w(16) }}>
          <Section title="BUTTONS">
            <PrimaryButton
              label="Follow"
              height={48}
              onPress={() => undefined}
              testID="g-primary"
            />
            <PrimaryButton label="Follow" height={48} testID="g-primary-disabled" />
            <PrimaryButton label="Follow" height={48} busy onPress={() => undefined} />
            <SecondaryButton label="Cancel" height={48} onPress={() => undefined} />
            <SecondaryButton label="Cancel" height={48} />
            <View style={{ flexDirection: 'row', gap: s.w(12) }}>
              <View style={{ flex: 1 }}>
                <DepositButton onPress={() => undefined} />
              </View>
              <View style={{ flex: 1 }}>
                <WithdrawButton onPress={() => undefined} />
              </View>
            </View>
            <View
              style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: s.w(16) }}
            >
              <PrimaryTextButton label="FORGOT PASSWORD?" onPress={() => undefined} />
              <PrimaryTextButton label="DISABLED LINK" />
              <SearchButton onPress={() => undefined} />
              <FilterWithCount count={3} onPressed={() => undefined} />
              <ScrollToTopButton scrollRef={{ current: null }} />
              <TooltipIcon
                content={<Text style={{ color: 'white' }}>Return on equity over the period</Text>}
              />
            </View>
          </Section>
        </View>
        <Section title="  SETTINGS ROWS">
          <SettingsActionButton
            title="Language"
            icon="global"
            value="English"
            onPress={() => undefined}
          />
          <SettingsActionButton
            title="Log out"
            icon="logout"
            value=""
            busy
            onPress={() => undefined}
          />
        </Section>
        <View style={{ paddingHorizontal: s.w(16) }}>
          <Section title="INPUTS">
            <InputField label="E-mail" controller={text} testID="g-email" />
            <InputField
              label="E-mail"
              controller={errorText}
              error
              errorMessage="Incorrect email"
            />
            <InputField label="Read-only" controller={errorText} error disabled />
            <PasswordInputField controller={password} />
            <TwoFAInputField controller={code} />
            <SearchInput controller={search} />
            <InputAmountField controller={amount} collateralId={1} />
            <AmountActions controller={amount} />
            <CustomCheckBox
              value={checked}
              label="I agree to the terms"
              onChange={(current) => setChecked(!current)}
            />
          </Section>
          <Section title="CARDS">
            <TotalBalanceCardBlurContainer>
              <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textSecondary) }]}>
                Total balance
              </Text>
              <FormattedText value={1234.56} zeroWithPlus />
              <FormattedText value={-12.3} percent />
            </TotalBalanceCardBlurContainer>
            <View style={{ flexDirection: 'row', gap: s.w(8) }}>
              <TagBlurContainer>
                <Text style={[styles.text_s10_w500, { color: argbToCss(swatch.textPrimary) }]}>
                  TOP TRADER
                </Text>
              </TagBlurContainer>
              <TagBlurContainer>
                <Text style={[styles.text_s10_w500, { color: argbToCss(swatch.textPrimary) }]}>
                  USDT
                </Text>
              </TagBlurContainer>
            </View>
          </Section>
        </View>
        <Section title="  LIST CARD">
          <ListBlurContainer>
            {sortOptions.map((option) => (
              <SelectListItem
                key={option.value}
                title={option.title}
                selected={option.value === sort}
                onPress={() => setSort(option.value)}
              />
            ))}
          </ListBlurContainer>
        </Section>
        <View style={{ paddingHorizontal: s.w(16) }}>
          <Section title="MESSAGES">
            <View style={{ paddingStart: 14 }}>
              <MessageWarning
                texts={['Withdrawals are processed at the next rollover of the strategy.']}
              />
            </View>
            <EmptyData height={140} />
            <ResendCodeTimer onResend={() => undefined} />
            <TermsText lead="By signing up you agree to the" />
            <Logo />
          </Section>
          <Section title="TOASTS">
            {[ToastType.success, ToastType.warning, ToastType.info, ToastType.failed].map(
              (type) => (
                <ToastItem
                  key={type}
                  model={{ type, title: '', description: `A ${type} toast description` }}
                />
              ),
            )}
            <PrimaryButton
              label="Raise a toast"
              height={48}
              testID="g-raise-toast"
              onPress={() =>
                raiseToast({ type: ToastType.failed, title: '', description: 'errors.Oops' })
              }
            />
          </Section>
          <Section title="SHEETS">
            <SecondaryButton
              label="Standard sheet"
              height={48}
              testID="g-open-sheet"
              onPress={() =>
                void showDefaultModalBottom(
                  <View style={{ gap: 12, paddingTop: 16 }}>
                    <Text style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary) }]}>
                      Log out?
                    </Text>
                    <PrimaryButton label="Confirm" height={48} onPress={() => undefined} />
                  </View>,
                  host,
                )
              }
            />
            <SecondaryButton
              label="Select sheet"
              height={48}
              testID="g-open-select"
              onPress={() =>
                void showSelectModalBottom(host, setSort, 'Sort by', sortOptions, sort, {
                  withClear: true,
                  // Clearing stores undefined, which equals none of the option values, so no row
                  // of the list card stays selected either.
                  handleClear: () => setSort(undefined),
                })
              }
            />
            <SecondaryButton
              label="Multiple select"
              height={48}
              testID="g-open-multi"
              onPress={() =>
                void showSelectMultipleModalBottom(host, 'Coins', () => undefined, sortOptions, [
                  'RATING_ASC',
                ])
              }
            />
            <SecondaryButton
              label="Draggable sheet"
              height={48}
              testID="g-open-draggable"
              onPress={() =>
                void showDraggableModalBottom(host, ({ ScrollView: SheetScroll }) => (
                  <SheetScroll>
                    {Array.from({ length: 30 }, (_x, i) => (
                      <Text key={i} style={{ color: 'white', padding: 12 }}>{`Row ${i + 1}`}</Text>
                    ))}
                  </SheetScroll>
                ))
              }
            />
          </Section>
          <Section title="MOTION">
            <CustomExpandable
              title="Referral code"
              initiallyExpanded
              field={<InputField label="Referral code" controller={code} />}
            />
          </Section>
        </View>
        <Section title="  CHARTS">
          <GalleryCharts />
        </Section>
        <KitTwoSections />
        <Section title="  CAROUSEL">
          <DefaultSlider
            items={[1, 2, 3].map((n) => (
              <ChartCardBlurContainer key={n}>
                <Text style={{ color: 'white' }}>{`Chart page ${n}`}</Text>
              </ChartCardBlurContainer>
            ))}
          />
        </Section>
      </ScrollView>
    </BackgroundContainer>
  );
}

/**
 * Created once at module level. Made inside a component, it would be a new navigator type on each
 * render, and React would unmount the screen and lose its state.
 */
const Stack = createNativeStackNavigator();

/** The page of the gallery: "?gallery" shows the widgets, "?gallery=skeletons" the placeholders. */
function galleryPage(): { page: string; only?: string } {
  // The typeof test works even where no window variable exists, which a direct comparison would
  // not. In that case the query is empty and the widget page is chosen.
  const query = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  // A bare "?gallery" gives an empty string and a missing key gives null; both end up as an empty
  // page. "?gallery=skeletons&only=LinkButtonSkeleton" gives page "skeletons" and that one name.
  // An empty "only" stays an empty string, which SkeletonGallery treats as no filter.
  return { page: query.get('gallery') ?? '', only: query.get('only') ?? undefined };
}

/**
 * The address is read on each render, but nothing here listens for changes to it, so a new query
 * takes effect with the next render or page load.
 */
function GalleryPage() {
  const { page, only } = galleryPage();
  // The name in "only" matters on this page alone. Returning early is fine for React, since the
  // hooks of the widget page are called inside Gallery and not here.
  if (page === 'skeletons') return <SkeletonGallery only={only} />;
  // Any other value ends here too, so a misspelt page name shows the widgets and not an empty
  // screen.
  return <Gallery />;
}

/** Test builds only: every shared widget on the app background, for screenshots. */
export function WidgetGallery() {
  // The order of nesting matters. SheetHost encloses the navigator so that a screen can reach it
  // through its hook. ToastOverlay is a later sibling of the host and not a child, so toasts are
  // drawn above the page and do not depend on the screen. The navigator's own header is off
  // because the gallery draws the app's headers itself. The flex: 1 styles pass the full height
  // down; without them the page could collapse.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <View testID="widget-gallery" style={{ flex: 1 }}>
            <SheetHost treeKey="initial">
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Gallery" component={GalleryPage} />
              </Stack.Navigator>
            </SheetHost>
            <ToastOverlay />
          </View>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
