export interface Shot {
  fill: number;
  centre: [number, number];
  rollDeg: number;
  keystoneDeg: number;
  keystoneSide: number;
  curveDeg: number;
  light: { angle: number; depth: number };
  glare: { at: number; angle: number; width: number; strength: number };
  blurPx: number;
  motion: { px: number; angle: number };
  table: [number, number];
}

export const PHOTO: { width: number; height: number; jpegQuality: number };
export const FILL: { phone: number; far: number };
export function random(seed: number): () => number;
export function shot(
  labelIndex: number,
  photoIndex: number,
  source: 'phone' | 'far',
  curved: boolean,
): Shot;
/** Runs in a page: the panel (a data URL) bent onto the photo, as base64 JPEG. */
export function composePhoto(input: {
  panel: string;
  photo: typeof PHOTO;
  shot: Shot;
}): Promise<string>;
