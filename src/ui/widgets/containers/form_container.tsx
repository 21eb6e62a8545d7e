import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '../../theme/scale';
import { NestedHeader, NestedHeaderWithCounter } from '../headers/headers';
import { BackgroundContainer } from './background_container';
import { DismissKeyboardContainer } from './dismiss_keyboard_container';

/**
 * The frame of the sign-in, sign-up, two-factor and password-reset forms: background, a
 * scroll view that starts 100 height units down, and the header pinned over it.
 * `onDismissTap` runs on a tap on a free area when `dismiss` is set (the auth forms close
 * their tooltips with it).
 */
export function FormContainer({
  children,
  step = false,
  currentStep = 1,
  dismiss = false,
  onDismissTap,
}: {
  children?: ReactNode;
  step?: boolean;
  currentStep?: 1 | 2;
  dismiss?: boolean;
  onDismissTap?: () => void;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <DismissKeyboardContainer onTap={dismiss ? onDismissTap : undefined}>
      <BackgroundContainer picture="main">
        <View style={{ flex: 1, paddingBottom: Math.max(insets.bottom, s.h(50)) }}>
          <ScrollView
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            style={{ overflow: 'visible' }}
            contentContainerStyle={{ flexGrow: 1, paddingHorizontal: s.w(16) }}
          >
            <View style={{ height: s.h(100) }} />
            {children}
          </ScrollView>
        </View>
        <View style={{ position: 'absolute', top: 0, start: 0, end: 0 }}>
          {step ? (
            <NestedHeaderWithCounter currentStep={currentStep} />
          ) : (
            <NestedHeader title="" showBack />
          )}
        </View>
      </BackgroundContainer>
    </DismissKeyboardContainer>
  );
}
