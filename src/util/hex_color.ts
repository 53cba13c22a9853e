/** A colour (32-bit ARGB) from hexadecimal text with or without "#"; six digits get the alpha "FF". */
export function HexColor(text: string): number {
  return getColorFromHex(text);
}

function getColorFromHex(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Invalid radix-16 number: ${text}`);
  return Number(BigInt.asUintN(32, BigInt(`0x${hex}`)));
}
