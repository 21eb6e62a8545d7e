/** The web has no native splash: the page shows the initial screen until the check ends. */
export async function keepSplash(): Promise<void> {}

export async function hideSplash(): Promise<void> {}
