import type { ReactNode } from 'react';

import { DismissKeyboardContainer } from '../containers/dismiss_keyboard_container';

/**
 * The password-rules tooltips that a tap on a free area hides: the sign-up and the
 * password-reset forms register theirs while their screens are shown.
 */
const tooltipHiders = new Set<() => void>();

/** Registers a form's "hide the tooltip if shown"; returns the unregister. */
export function registerAuthTooltip(hide: () => void): () => void {
  tooltipHiders.add(hide);
  return () => tooltipHiders.delete(hide);
}

export function hideAuthTooltips(): void {
  for (const hide of [...tooltipHiders]) hide();
}

/**
 * The tap area around the signed-out side's forms: a tap outside the fields closes the
 * keyboard and, with `tooltip` set, hides the password-rules tooltips first.
 */
export function AuthDismissKeyboardContainer({
  children,
  tooltip = false,
}: {
  children?: ReactNode;
  tooltip?: boolean;
}) {
  return (
    <DismissKeyboardContainer
      testID="auth-dismiss-keyboard"
      onTap={tooltip ? hideAuthTooltips : undefined}
    >
      {children}
    </DismissKeyboardContainer>
  );
}
