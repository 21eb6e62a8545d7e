import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReporting } from '@/services/analytics';
import { t } from '@/services/localization';
import { PlainErrorView } from './plain_error_view';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';
import { lookColours } from '@/ui/theme/look_colours';

interface Props {
  children: ReactNode;
  /** The root of the app or one screen, which fails alone. */
  scope: 'app' | 'screen';
  testID?: string;
}

/**
 * Catches a render error below it, reports it to crash reporting as fatal (a screen that
 * cannot draw is a crash, even when the rest of the app goes on) and shows a plain error
 * view with a Refresh button that builds the part again, instead of a blank app. Drawn with the plain view, so it needs neither the theme nor a view context.
 */
export class RenderErrorBoundary extends Component<Props, { error: unknown; attempt: number }> {
  override state = { error: undefined as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('render error') };
  }

  override componentDidCatch(error: unknown) {
    crashReporting.recordError(error, true);
  }

  private readonly refresh = () =>
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  override render() {
    const { error, attempt } = this.state;
    if (error === undefined) {
      // A new key after Refresh: the part is built from scratch, not from its failed state.
      return <Fragment key={attempt}>{this.props.children}</Fragment>;
    }
    const testID = this.props.testID ?? `render-error-${this.props.scope}`;
    return (
      <View style={styles.part} testID={testID}>
        <PlainErrorView
          title={t('errors.Something went wrong')}
          reason={error instanceof Error ? error.message : String(error)}
        />
        <Pressable
          accessibilityRole="button"
          testID={`${testID}-refresh`}
          onPress={this.refresh}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('buttons.Refresh')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  part: { flex: 1 },
  button: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbToCss(swatch.primary),
  },
  buttonText: { color: argbToCss(lookColours.pureWhite), fontSize: 16, fontWeight: '500' },
});
