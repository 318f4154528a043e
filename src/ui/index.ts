// The UI kit: themed primitives, styles, controls, icons and toasts.
export * from './theme';
export { Text, textRole, type TextProps, type TextVariant } from './Text';
export { View, viewRole, type ViewProps, type ViewVariant } from './View';
export { loadFontFaces } from './fontFaces';
export { FONTS, container, createViewStyleObject, hairline } from './typography';
export { spcaing, screenWidth, windowDimensions } from './measures';
export * from './controls';
export * from './icons';
export * from './toast';
