import { brand } from '../brand';

/** Raised when a colour text is not a base-16 number. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';
}

export const HexColor = {
  /** Hex text to a 32-bit ARGB colour value; six digits get full opacity in front. */
  fromHex(text: string): number {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new NumberFormatError(`Invalid radix-16 number: ${hex}`);
    return Number(BigInt.asUintN(32, BigInt(`0x${hex}`)));
  },
};

let primaryColor: number | undefined;
let secondaryColor: number | undefined;

/** The brand colours, each computed on first use and kept for the life of the process. */
export const CustomColor = {
  get primaryColor(): number {
    return (primaryColor ??= HexColor.fromHex(brand.primaryColor));
  },
  get secondaryColor(): number {
    return (secondaryColor ??= HexColor.fromHex(brand.secondaryColor));
  },
};

/** An ARGB colour value as the "#RRGGBBAA" text that React Native styles take. */
export function toStyleColor(argb: number): string {
  const rgba = ((argb << 8) | (argb >>> 24)) >>> 0;
  return `#${rgba.toString(16).padStart(8, '0')}`;
}
