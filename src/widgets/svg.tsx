import type { ComponentProps } from 'react';

import { svgLibrary } from '../lazy_libraries';

type Library = ReturnType<typeof svgLibrary>;
type SvgProps = ComponentProps<Library['Svg']>;
type PathProps = ComponentProps<Library['Path']>;
type CircleProps = ComponentProps<Library['Circle']>;
type QRCodeProps = ComponentProps<Library['QRCode']>;

// The vector library loads with the screens that draw it; these stand in for its parts.

export function Svg(props: SvgProps) {
  const { Svg: Drawing } = svgLibrary();
  return <Drawing {...props} />;
}

export function Path(props: PathProps) {
  const { Path: Shape } = svgLibrary();
  return <Shape {...props} />;
}

export function Circle(props: CircleProps) {
  const { Circle: Shape } = svgLibrary();
  return <Shape {...props} />;
}

export function QRCode(props: QRCodeProps) {
  const { QRCode: Code } = svgLibrary();
  return <Code {...props} />;
}
