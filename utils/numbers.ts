export { colorHex, colorRgb, getRgbaColor } from './numbers/colors';
export { digitUppercase } from './numbers/digitUppercase';
export { exchangeLiuLiang, type ByteCount } from './numbers/exchangeLiuLiang';
export { millionFormat } from './numbers/millionFormat';
export { numberFormat } from './numbers/numberFormat';
