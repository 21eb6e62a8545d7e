/*
 * Reads a strategy's declared trading limits from JSON, keeps those that are present and writes
 * them back. The schema checks the types, then fromJson copies the non-null values into one record
 * by walking the key list, which toJson and toString walk again. A field added to the schema alone
 * would be parsed and then dropped. Absent values are left out of the record and come back as null
 * on output.
 */
import * as v from 'valibot';

import { jsonInt } from '@/utils/json_fields';

/** How much of its declarations a strategy shows. */
export enum DetalizationLevel {
  LOW_DETAILED = 'LOW_DETAILED',
  INTERMEDIATE_DETAILED = 'INTERMEDIATE_DETAILED',
  HIGH_DETAILED = 'HIGH_DETAILED',
}

const levels: readonly string[] = Object.values(DetalizationLevel);

/** A level's wire text; one that names no level reads as the lowest. */
export function detalizationLevelFromWire(text: string): DetalizationLevel {
  // The match is case-sensitive: 'high_detailed' reads as LOW_DETAILED.
  return levels.includes(text) ? (text as DetalizationLevel) : DetalizationLevel.LOW_DETAILED;
}

/** One declared instrument; the server may send null for its name. */
export class TradeInstrument {
  constructor(readonly name: string | undefined) {}

  toString(): string {
    return this.name ?? 'null';
  }
}

const optionalInt = v.nullish(jsonInt);
const optionalBool = v.nullish(v.boolean());
const optionalText = v.nullish(v.string());

/**
 * Unknown keys are dropped. A null level skips the inner pipe and ends up absent; a text that
 * names no level becomes LOW_DETAILED.
 */
const schema = v.object({
  active: optionalBool,
  creationDateTime: optionalText,
  detalizationLevel: v.nullish(v.pipe(v.string(), v.transform(detalizationLevelFromWire))),
  id: optionalInt,
  lastModificationDateTime: optionalText,
  leverage: optionalInt,
  maximumLossEver: optionalInt,
  maximumLossEverViolated: optionalBool,
  maximumLossPerDay: optionalInt,
  maximumLossPerMonth: optionalInt,
  maximumTradeDuration: optionalInt,
  minimumTradeDuration: optionalInt,
  minimumTradeDurationViolated: optionalBool,
  pammId: optionalInt,
  stopLoss: optionalBool,
  takeProfit: optionalBool,
  violated: optionalBool,
  tradeInstruments: v.nullish(v.array(v.nullable(v.string()))),
});

type Wire = v.InferOutput<typeof schema>;

/** The keys, in the order of the wire record. */
const keys = [
  'active',
  'creationDateTime',
  'detalizationLevel',
  'id',
  'lastModificationDateTime',
  'leverage',
  'maximumLossEver',
  'maximumLossEverViolated',
  'maximumLossPerDay',
  'maximumLossPerMonth',
  'maximumTradeDuration',
  'minimumTradeDuration',
  'minimumTradeDurationViolated',
  'pammId',
  'stopLoss',
  'takeProfit',
  'violated',
  'tradeInstruments',
] as const;

type Field = (typeof keys)[number];
/**
 * tradeInstruments is typed apart because its wire strings are wrapped in TradeInstrument; the
 * other fields keep their wire type without null.
 */
type Fields = {
  readonly [K in Exclude<Field, 'tradeInstruments'>]?: NonNullable<Wire[K]>;
} & { readonly tradeInstruments?: readonly TradeInstrument[] };

/** The trading limits a trader declares for a strategy; every field may be absent. */
export class PammDeclarationModel {
  constructor(readonly fields: Fields) {}

  get id(): number | undefined {
    return this.fields.id;
  }

  /** A value of a wrong type makes the whole answer unreadable; null is absent. */
  static fromJson(json: unknown): PammDeclarationModel {
    const r = v.parse(schema, json);
    const fields: Record<string, unknown> = {};
    for (const key of keys) {
      const value = r[key];
      // Compares with null and undefined instead of testing truthiness, so a leverage of 0 and a
      // stopLoss of false are kept.
      if (value === undefined || value === null) continue;
      fields[key] =
        key === 'tradeInstruments'
          ? (value as (string | null)[]).map((name) => new TradeInstrument(name ?? undefined))
          : value;
    }
    return new PammDeclarationModel(fields as Fields);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(
      keys.map((key) => {
        const value = this.fields[key];
        if (key === 'tradeInstruments') {
          const list = value as readonly TradeInstrument[] | undefined;
          // The inner fallback is for an instrument without a name, the outer for no list at all:
          // one nameless instrument gives [null], an absent list gives null and an empty list
          // stays [].
          return [key, list?.map((instrument) => instrument.name ?? null) ?? null];
        }
        return [key, value ?? null];
      }),
    );
  }

  toString(): string {
    const parts = keys.map((key) => {
      const value = this.fields[key];
      if (key === 'tradeInstruments') {
        const list = value as readonly TradeInstrument[] | undefined;
        // join calls each instrument's toString, so a nameless one prints as null and not as an
        // empty slot.
        return `${key}: ${list === undefined ? 'null' : `[${list.join(', ')}]`}`;
      }
      return `${key}: ${value === undefined ? 'null' : String(value)}`;
    });
    return `PammDeclarationModel(${parts.join(', ')})`;
  }
}
