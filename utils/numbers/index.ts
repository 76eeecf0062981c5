export { colorHex, colorRgb, getRgbaColor } from './colors';
export { digitUppercase } from './digitUppercase';
export { exchangeLiuLiang, type ByteCount } from './exchangeLiuLiang';
export { millionFormat } from './millionFormat';
export { numberFormat } from './numberFormat';
