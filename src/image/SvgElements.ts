// The drawing elements the pictures use. The app draws them with react-native-svg; the browser build
// hands them to the page's own SVG (SvgElements.web.ts).
export {
  default,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
