export interface CoinImageProps {
  /** A bundled asset (the number a `require` of the file gives). */
  source: number;
  size: { width: number; height: number };
  testID?: string;
}
