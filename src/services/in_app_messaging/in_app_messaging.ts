/**
 * In-app messaging activates when it is first obtained. No in-app messaging SDK is installed
 * in this build, so obtaining it does nothing on any platform; the call keeps its place in the
 * start-up order for when it is.
 */
export async function obtainInAppMessaging(): Promise<void> {}
