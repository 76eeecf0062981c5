// Style records read by the primitives. Every field is optional; numbers may
// arrive as decimal texts and switches as 1/0, so readers go through
// utils/configValue. The members come from the one table of style parts
// (utils/moduleConfig/styleParts), which the page checker and the editor read
// too: a part the primitives read and the table lacks does not compile.
import type {
  BoxParts,
  ButtonParts,
  FrameParts,
  GradientParts,
  IconParts,
  TextParts,
} from '@/utils/moduleConfig/styleParts';

export type NumLike = number | string;
export type SwitchLike = boolean | number | string;

export type GradientFields = GradientParts;
export type FrameFields = FrameParts;
export type BoxConfig = BoxParts;
export type ButtonConfig = ButtonParts;
export type TextConfig = TextParts;
export type IconRecord = IconParts;

/** An icon config may be a bare text: the image address. */
export type IconConfig = IconRecord | string;
