function hexByte(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** The opaque CSS color of a 0xRRGGBB number; bits above the 24th are ignored. */
export function colorFromRgb(rgb: number): string {
  return `#${hexByte((rgb >>> 16) & 0xff)}${hexByte((rgb >>> 8) & 0xff)}${hexByte(rgb & 0xff)}`;
}

/** The CSS color of a 0xAARRGGBB constant; the alpha byte is dropped when it is opaque. */
export function colorFromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const opaque = colorFromRgb(argb % 0x1000000);
  return alpha === 0xff ? opaque : `${opaque}${hexByte(alpha)}`;
}
