import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/ui/theme/scale';
import { AuthDismissKeyboardContainer } from '../auth/auth_dismiss_keyboard_container';
import { NestedHeader, NestedHeaderWithCounter } from '../headers/headers';
import { BackgroundContainer } from './background_container';

/**
 * The frame of the sign-in, sign-up, two-factor and password-reset forms: background, a
 * scroll view that starts 100 height units down, and the header pinned over it. A tap on a
 * free area closes the keyboard and, with `dismiss` set, the password-rules tooltips.
 */
export function FormContainer({
  children,
  step = false,
  currentStep = 1,
  dismiss = false,
}: {
  children?: ReactNode;
  step?: boolean;
  currentStep?: 1 | 2;
  dismiss?: boolean;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <AuthDismissKeyboardContainer tooltip={dismiss}>
      <BackgroundContainer picture="main">
        {/* The header comes first in reading and Tab order, and is drawn over the form. */}
        <View style={{ position: 'absolute', top: 0, start: 0, end: 0, zIndex: 1 }}>
          {step ? (
            <NestedHeaderWithCounter currentStep={currentStep} />
          ) : (
            <NestedHeader title="" showBack />
          )}
        </View>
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
      </BackgroundContainer>
    </AuthDismissKeyboardContainer>
  );
}
