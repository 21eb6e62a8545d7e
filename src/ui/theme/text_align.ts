import type { TextStyle } from 'react-native';

// The phones swap "left" and "right" text alignment in a right-to-left layout, so these read as
// the start and the end of the line in every direction.

/** Text aligned to the end of the line (right in English, left in Arabic). */
export const textAlignEnd: TextStyle = { textAlign: 'right' };

/** Text aligned to the start of the line. */
export const textAlignStart: TextStyle = { textAlign: 'left' };
