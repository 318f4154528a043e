import { createElement, type ReactNode } from 'react';
// @ts-expect-error React Native's typings do not list react-native-web's DOM element factory.
import { unstable_createElement } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

// In a browser an icon is plain SVG markup. The SVG library's web layer (~47 KB)
// would sit in the first screen's script for the handful of shapes the icons
// use; it stays with the charts, which need it. The root goes through
// react-native-web so view styles and accessibility props mean what they mean
// on a View; the shapes take their attributes as they are.
type DomFactory = (type: string, props: object) => ReactNode;
const createDomElement = unstable_createElement as DomFactory;

interface RootProps {
  children?: ReactNode;
  // Phone-only accessibility props: the web side says the same with aria-hidden.
  accessible?: unknown;
  importantForAccessibility?: unknown;
  accessibilityElementsHidden?: unknown;
  [prop: string]: unknown;
}

function SvgRoot({
  accessible: _accessible,
  importantForAccessibility: _important,
  accessibilityElementsHidden: _hidden,
  ...props
}: RootProps) {
  return createDomElement('svg', props);
}

const shape = (tag: string) =>
  function Shape(props: object) {
    return createElement(tag, props);
  };

export const Svg = SvgRoot as unknown as typeof NativeSvg.default;
export const Circle = shape('circle') as unknown as typeof NativeSvg.Circle;
export const G = shape('g') as unknown as typeof NativeSvg.G;
export const Path = shape('path') as unknown as typeof NativeSvg.Path;
export const Rect = shape('rect') as unknown as typeof NativeSvg.Rect;
