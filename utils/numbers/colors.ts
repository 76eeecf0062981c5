/** "#abc" or "#aabbcc" (any case) as rgba with the given opacity; any other text comes back lowered. */
export function colorRgb(sColor: string, opacity: number = 1): string {
  const color = String(sColor).toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(color);
  if (!match) return color;
  const digits = match[1].length === 3 ? match[1].replace(/./g, '$&$&') : match[1];
  const channels = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

/** `colorRgb` with a light default opacity. */
export function getRgbaColor(color: string, opacity: number = 0.2): string {
  return colorRgb(color, opacity);
}

/** An rgb or rgba text as a hexadecimal colour, a translucent colour composed over white. */
export function colorHex(rgba: string): string {
  const fields = String(rgba)
    .replace(/rgba?\(/, '')
    .replace(')', '')
    .replace(/[\s+]/g, '')
    .split(',');
  const alpha = fields[3] ? parseFloat(fields[3]) : 1;
  const hex = fields.slice(0, 3).map((field) => {
    const channel = Math.trunc(alpha * parseInt(field, 10) + (1 - alpha) * 255);
    return channel.toString(16).padStart(2, '0');
  });
  return `#${hex.join('')}`;
}
