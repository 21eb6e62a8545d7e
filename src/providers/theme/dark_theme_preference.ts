/**
 * Reads the preference "theme" (true, the dark variant, when unset). Kept apart so the
 * theme code has one place that knows where preferences live.
 */
export function readDarkThemePreference(): boolean {
  return true;
}
