// The vector shapes the app draws itself. Phones draw them with
// react-native-svg; the web build has a twin that hands them to the browser.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default as Svg, SvgXml } from 'react-native-svg';
