import { createElement, type ReactNode } from 'react';

// The few SVG elements the first screen draws (the Google mark, the glow), written straight
// to the page. The full SVG package costs the first load about 14 KB for what the browser
// already draws itself; screens after sign-in still use it.

interface ElementProps {
  testID?: string;
  children?: ReactNode;
  [attribute: string]: unknown;
}

function element(tag: string) {
  function SvgElement({ testID, children, ...attributes }: ElementProps) {
    return createElement(tag, { ...attributes, 'data-testid': testID }, children);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const Svg = element('svg');
export default Svg;
export const Circle = element('circle');
export const Defs = element('defs');
export const Path = element('path');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
