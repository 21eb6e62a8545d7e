/**
 * The vector shapes the start road's pictures and icons are drawn with. The phones draw them
 * with the SVG library; the browser build has a sibling that writes the same elements into
 * the page without the library (its transform, touch and measuring code).
 */
export {
  default as Svg,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
