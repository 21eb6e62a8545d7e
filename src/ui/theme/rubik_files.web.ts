/**
 * The same three Rubik faces as WOFF2 for browsers, a third of the TrueType size. Made from
 * the TrueType files of @expo-google-fonts/rubik with wawoff2's woff2_compress (see README).
 */
export const rubikFiles = {
  /* eslint-disable @typescript-eslint/no-require-imports */
  400: require('../../../assets/fonts/Rubik_400Regular.woff2') as number,
  500: require('../../../assets/fonts/Rubik_500Medium.woff2') as number,
  700: require('../../../assets/fonts/Rubik_700Bold.woff2') as number,
  /* eslint-enable @typescript-eslint/no-require-imports */
} as const satisfies Record<400 | 500 | 700, number>;
