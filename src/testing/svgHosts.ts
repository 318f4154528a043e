import { createElement } from 'react';

// The SVG library as plain host elements: a test reads the paint props exactly as the drawings wrote them.
const host = (type: string) => {
  const Element = (props: Record<string, unknown>) => createElement(type, props);
  Element.displayName = type;
  return Element;
};

export const svgHosts = {
  __esModule: true,
  default: host('Svg'),
  Svg: host('Svg'),
  G: host('G'),
  Path: host('Path'),
  Circle: host('Circle'),
  Rect: host('Rect'),
};
