/** Event parameters: text keys ("pammId", "transactionId") with decimal-text values. */
export type EventParams = Readonly<Record<string, string>>;

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
