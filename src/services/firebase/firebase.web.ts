/** The web build runs without Firebase. */
export async function initFirebase(): Promise<void> {}
