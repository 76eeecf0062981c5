// Style records read by the primitives. Every field is optional; numbers may
// arrive as decimal texts and switches as 1/0, so readers go through
// utils/configValue.
export type NumLike = number | string;
export type SwitchLike = boolean | number | string;

export interface GradientFields {
  angle?: NumLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumLike;
  rate2?: NumLike;
}

export interface FrameFields {
  showRadius?: SwitchLike;
  radius?: NumLike;
  showBorderWidth?: SwitchLike;
  borderWidth?: NumLike;
  borderColor?: string;
  showShadowBlur?: SwitchLike;
  shadowBlur?: NumLike;
  shadowColor?: string;
  showWH?: SwitchLike;
  width?: NumLike;
  height?: NumLike;
}

export interface BoxConfig extends GradientFields, FrameFields {
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  bgType?: NumLike;
}

export interface ButtonConfig extends GradientFields, FrameFields {
  text?: string;
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  color?: string;
  opacity?: NumLike;
  bgOpacity?: NumLike;
}

export interface TextConfig extends GradientFields {
  type?: NumLike;
  text?: string;
  fontSize?: NumLike;
  lineHeight?: NumLike;
  fontWeight?: NumLike;
  textAlign?: string;
  color?: string;
  opacity?: NumLike;
  lineNum?: NumLike;
  textImage?: string;
}

export interface IconRecord {
  type?: NumLike;
  iconSrc?: string;
  width?: NumLike;
  height?: NumLike;
  svgString?: string;
  size?: NumLike;
}

/** An icon config may be a bare text: the image address. */
export type IconConfig = IconRecord | string;
