import * as v from 'valibot';

const schema = v.object({ description: v.string(), name: v.string() });

/** A strategy's badge. A badge the app cannot read becomes the empty one. */
export class PammAchievement {
  constructor(
    readonly description: string,
    readonly name: string,
  ) {}

  static readonly empty = new PammAchievement('', '');

  static fromJson(json: unknown): PammAchievement {
    const parsed = v.safeParse(schema, json);
    return parsed.success
      ? new PammAchievement(parsed.output.description, parsed.output.name)
      : PammAchievement.empty;
  }

  toJson(): { description: string; name: string } {
    return { description: this.description, name: this.name };
  }

  equals(other: PammAchievement): boolean {
    return this.description === other.description && this.name === other.name;
  }

  toString(): string {
    return `PammAchievements(description: ${this.description}, name: ${this.name})`;
  }
}

/** A list of badges: every element must be a JSON object. */
export const achievementsSchema = v.pipe(
  v.array(v.record(v.string(), v.unknown())),
  v.transform((list) => list.map((element) => PammAchievement.fromJson(element))),
);
