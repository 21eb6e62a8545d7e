/** A fiat currency the in-house purchase service takes: its ISO 4217 code and its id. */
export interface VrlCurrencyModel {
  readonly asset: string;
  readonly id: number;
}

/** The service's currencies, in the chooser's order; the first is the default. */
export const vrlCurrencies: readonly VrlCurrencyModel[] = [
  { id: 1, asset: 'IRR' },
  { id: 2, asset: 'INR' },
];

export const defaultVrlCurrencyId = 1;

export function vrlCurrencyById(id: number): VrlCurrencyModel | undefined {
  return vrlCurrencies.find((currency) => currency.id === id);
}

/** The code the service reads for an id: "IRR" for 1 and "INR" for any other. */
export function rateSourceCode(id: number): string {
  return id === 1 ? 'IRR' : 'INR';
}
