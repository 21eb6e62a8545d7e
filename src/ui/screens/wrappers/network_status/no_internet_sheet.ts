// On a device the whole app is one bundle: the sheet opens at once, there is nothing to warm.
export { showNoInternetModalBottom } from './no_internet_modal';

export function warmNoInternetSheet(): void {}
