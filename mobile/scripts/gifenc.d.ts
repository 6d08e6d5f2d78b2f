/**
 * Types the path from RGBA pixels to a GIF: quantize picks a palette, applyPalette maps pixels to
 * its indexes, and writeFrame takes both.
 */
declare module 'gifenc' {
  export type Palette = number[][];
  export function quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, options?: object): Palette;
  export function applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: string): Uint8Array;
  export function GIFEncoder(options?: object): {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    /**
     * Writes the GIF trailer, so call it after the last frame and before bytes.
     */
    finish(): void;
    bytes(): Uint8Array;
  };
}
