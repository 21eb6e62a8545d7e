/**
 * How a shared text left the app: through the share sheet, dismissed there, or copied to
 * the clipboard where the platform has no share sheet (a browser without the Web Share API).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareText = (text: string) => Promise<ShareOutcome>;
