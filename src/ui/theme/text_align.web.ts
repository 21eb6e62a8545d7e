import type { TextStyle } from 'react-native';

// react-native-web keeps "left" and "right" as they are; it resolves "start" and "end" by the
// direction of the view around the text (the interface language's, or an LtrView's).

/** Text aligned to the end of the line (right in English, left in Arabic). */
export const textAlignEnd = { textAlign: 'end' } as unknown as TextStyle;

/** Text aligned to the start of the line. */
export const textAlignStart = { textAlign: 'start' } as unknown as TextStyle;
