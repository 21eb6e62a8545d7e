/** On the phones the native animation driver is there: nothing to adjust. */
export function adjustAnimationDriver(): void {}
