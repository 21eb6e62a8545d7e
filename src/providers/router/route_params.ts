/**
 * Readers of the route parameter records. Parameters travel as texts (the query string on the
 * web, the params object in the app); each reader turns that map back into its record, or into
 * an error that names the bad key, so that a page with a bad address shows an error view
 * instead of crashing.
 */

/** Route parameters as they arrive: texts, possibly missing. */
export type QueryMap = Readonly<Record<string, unknown>>;

export type ParamsResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface SignUpScreenParams {
  readonly referralCode?: string;
}

export interface BiometryScreenParams {
  readonly navigateToSettings: boolean;
}

export interface PammDetailScreenParams {
  readonly pammId: number;
  readonly name: string;
  readonly collateralId: number;
  readonly backText?: string;
  readonly backRoute?: string;
}

export interface StrategyScreenParams {
  readonly pammId: number;
  readonly name: string;
  readonly followed: boolean;
  readonly collateralId: number;
}

/** A deposit address with its optional destination tag. */
export interface AddressModel {
  readonly address: string;
  readonly tag?: number;
}

export interface BuyCryptoScreenParams {
  readonly collateralId: number;
  readonly address?: AddressModel;
}

export interface BuyCryptoExchangeScreenParams {
  readonly collateralId: number;
}

/*
 * What an opener hands to each route: the parameters as texts, the way an address carries
 * them. The navigators' param list (route_param_list.ts) is made of these, so a push with a
 * missing or misspelt parameter does not compile.
 */

export type SignUpQuery = {
  readonly referralCode?: string;
};

export type BiometryQuery = {
  /** "true" to come back to the settings afterwards. */
  readonly navigateToSettings?: string;
};

export type PammDetailQuery = {
  readonly pammId: string;
  readonly name: string;
  readonly collateralId: string;
  readonly backText?: string;
  readonly backRoute?: string;
};

export type StrategyQuery = {
  readonly pammId: string;
  readonly name: string;
  readonly collateralId: string;
  /** Present (any text) when the strategy is followed. */
  readonly followed?: string;
};

export type BuyCryptoQuery = {
  readonly collateralId: string;
  readonly address?: string;
  readonly tag?: string;
};

export type BuyCryptoExchangeQuery = {
  readonly collateralId: string;
};

class ParamError extends Error {}

const decimalInteger = /^-?[0-9]+$/;

/** A decimal integer text, whole: "12abc", "1e3", " 12" and "0x1F" are rejected. */
export function parseDecimalInteger(text: string): number | undefined {
  if (!decimalInteger.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function optionalText(query: QueryMap, key: string): string | undefined {
  const value = query[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ParamError(`"${key}" must be a text`);
  return value;
}

function requiredText(query: QueryMap, key: string): string {
  const value = optionalText(query, key);
  if (value === undefined) throw new ParamError(`"${key}" is missing`);
  return value;
}

function integer(key: string, text: string): number {
  const value = parseDecimalInteger(text);
  if (value === undefined) throw new ParamError(`"${key}" is not a decimal integer: "${text}"`);
  return value;
}

function requiredInteger(query: QueryMap, key: string): number {
  return integer(key, requiredText(query, key));
}

function read<T>(build: () => T): ParamsResult<T> {
  try {
    return { ok: true, value: build() };
  } catch (error) {
    if (error instanceof ParamError) return { ok: false, error: error.message };
    throw error;
  }
}

export function readSignUpScreenParams(query: QueryMap): ParamsResult<SignUpScreenParams> {
  return read(() => ({ referralCode: optionalText(query, 'referralCode') }));
}

/** "navigateToSettings" is on only for the exact text "true". */
export function readBiometryScreenParams(query: QueryMap): ParamsResult<BiometryScreenParams> {
  return read(() => ({ navigateToSettings: optionalText(query, 'navigateToSettings') === 'true' }));
}

export function readPammDetailScreenParams(query: QueryMap): ParamsResult<PammDetailScreenParams> {
  return read(() => ({
    pammId: requiredInteger(query, 'pammId'),
    name: requiredText(query, 'name'),
    collateralId: requiredInteger(query, 'collateralId'),
    backText: optionalText(query, 'backText'),
    backRoute: optionalText(query, 'backRoute'),
  }));
}

/** "followed" is on whenever the key is present, whatever its text. */
export function readStrategyScreenParams(query: QueryMap): ParamsResult<StrategyScreenParams> {
  return read(() => ({
    pammId: requiredInteger(query, 'pammId'),
    name: requiredText(query, 'name'),
    followed: optionalText(query, 'followed') !== undefined,
    collateralId: requiredInteger(query, 'collateralId'),
  }));
}

/** A tag travels only with an address: a tag alone is dropped. */
export function readBuyCryptoScreenParams(query: QueryMap): ParamsResult<BuyCryptoScreenParams> {
  return read(() => {
    const collateralId = requiredInteger(query, 'collateralId');
    const address = optionalText(query, 'address');
    const tagText = optionalText(query, 'tag');
    if (address === undefined) return { collateralId };
    const tag = tagText === undefined ? undefined : integer('tag', tagText);
    return { collateralId, address: tag === undefined ? { address } : { address, tag } };
  });
}

export function readBuyCryptoExchangeScreenParams(
  query: QueryMap,
): ParamsResult<BuyCryptoExchangeScreenParams> {
  return read(() => ({ collateralId: requiredInteger(query, 'collateralId') }));
}

/** The query map of a pammDetail route, as openers give it. */
export function pammDetailQuery(params: PammDetailScreenParams): PammDetailQuery {
  return {
    pammId: String(params.pammId),
    name: params.name,
    collateralId: String(params.collateralId),
    ...(params.backText === undefined ? {} : { backText: params.backText }),
    ...(params.backRoute === undefined ? {} : { backRoute: params.backRoute }),
  };
}

/*
 * The writers: each turns a screen's record into the texts its route carries, so that what an
 * opener writes is what the reader above reads back.
 */

/** The query of a strategyDeposit route: "followed" only for a strategy already followed. */
export function strategyQuery(params: StrategyScreenParams): StrategyQuery {
  return {
    pammId: String(params.pammId),
    name: params.name,
    collateralId: String(params.collateralId),
    ...(params.followed ? { followed: 'followed' } : {}),
  };
}

/** The query of a PIN set-up route; the flag travels as "true" or "false". */
export function biometryQuery(params: BiometryScreenParams): BiometryQuery {
  return { navigateToSettings: String(params.navigateToSettings) };
}

/** The query of a buyCrypto route: a tag only with its address. */
export function buyCryptoQuery(params: BuyCryptoScreenParams): BuyCryptoQuery {
  const { address } = params;
  return {
    collateralId: String(params.collateralId),
    ...(address === undefined ? {} : { address: address.address }),
    ...(address?.tag === undefined ? {} : { tag: String(address.tag) }),
  };
}

/** The query of the in-house purchase routes. */
export function buyCryptoExchangeQuery(
  params: BuyCryptoExchangeScreenParams,
): BuyCryptoExchangeQuery {
  return { collateralId: String(params.collateralId) };
}
