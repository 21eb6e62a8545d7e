/** Column heights (0 to 1) of the pictures that stand for charts. */
const chartProfile = [
  0.42, 0.5, 0.46, 0.58, 0.55, 0.66, 0.6, 0.52, 0.64, 0.72, 0.68, 0.8, 0.74, 0.7, 0.84, 0.9, 0.82,
  0.78, 0.88, 0.96,
];

export const chartColumnCount = chartProfile.length;

/** The height (0 to 1) of each of `columns` columns, the profile stretched over them. */
export function chartColumnLevels(columns: number): number[] {
  return Array.from(
    { length: columns },
    (_x, i) => chartProfile[Math.floor((i * chartProfile.length) / columns)],
  );
}

/** The space between two columns of a picture `width` wide. */
export function chartColumnGap(width: number, columns: number): number {
  return Math.max(1, width / columns / 4);
}

/** Corner radius of a column's top. */
export const chartColumnRadius = 2;
