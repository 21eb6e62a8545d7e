/**
 * Opens the strategy chooser for adding funds or for a withdrawal. The chooser sheet is
 * installed here by its own module; until then the buttons do nothing.
 */
let opener: ((withdrawal: boolean) => void) | undefined;

export function setStrategyChooserOpener(next: ((withdrawal: boolean) => void) | undefined): void {
  opener = next;
}

export function openStrategyChooser(withdrawal: boolean): void {
  opener?.(withdrawal);
}
