import fs from 'node:fs';

import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];

export interface Png {
  width: number;
  height: number;
  pixel(x: number, y: number): Rgba;
}

/** A PNG of the generated artwork (Expo writes the launcher icons as PNG in .webp names). */
export function readPng(file: string): Png {
  const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
  return {
    width,
    height,
    pixel(x, y) {
      const at = (y * width + x) * 4;
      return [data[at], data[at + 1], data[at + 2], data[at + 3]];
    },
  };
}
