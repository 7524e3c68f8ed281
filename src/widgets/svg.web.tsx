import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// A named import, so that the web build takes this one module of the views library, not all of it.
// @ts-expect-error -- the web views' element factory is not in React Native's types
import { unstable_createElement } from 'react-native';

// The browser draws vectors itself: these parts are its own svg elements, made the
// way the web's views are made (styles and test ids as on any view). They take the
// attributes of the phones' vector library that the app draws with.
const createElement = unstable_createElement as (tag: string, props: object) => ReactNode;

interface Paint {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
}

interface SvgProps extends Paint {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Svg({ children, style, ...attributes }: SvgProps) {
  return createElement('svg', { ...attributes, style: [{ flexShrink: 0 }, style], children });
}

export function Path(attributes: Paint & { d: string }) {
  return createElement('path', attributes);
}

export function Circle(attributes: Paint & { cx?: number; cy?: number; r?: number }) {
  return createElement('circle', attributes);
}
