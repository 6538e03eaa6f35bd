// The SVG elements the first screen draws. On phones these are the SVG package's own; in a
// browser (svg.web.ts) the page draws them itself.
export { Circle, Defs, Path, RadialGradient, Rect, Stop, default } from 'react-native-svg';
