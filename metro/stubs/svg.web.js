// The drawing elements of the SVG library without its XML and URI loaders
// (SvgXml, SvgUri, SvgCss…), which nothing in the web build uses.
export * from '../../node_modules/react-native-svg/lib/module/elements.web';
export { default } from '../../node_modules/react-native-svg/lib/module/elements.web';
