/* global Image */
// A label panel photographed the way owners do: bent onto a 3000 × 4000 phone photo by a 5–12°
// keystone and a roll (and a can's curve), on a table, with uneven light, a glare band, a little
// motion blur and JPEG quality 60. Shared by the corpus photo script and the browser journeys.

export const PHOTO = { width: 3000, height: 4000, jpegQuality: 0.6 };
/** The label's longer side as a share of the photo's matching side. */
export const FILL = { phone: 0.86, far: 0.4 };

/** A small seeded generator (mulberry32), so every run draws the same photos. */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rand, low, high) => low + (high - low) * rand();
const signed = (rand, low, high) => (rand() < 0.5 ? -1 : 1) * between(rand, low, high);

/** How one photo is taken: where the corners land, the curve, the light, the blur. */
export function shot(labelIndex, photoIndex, source, curved) {
  const rand = random(labelIndex * 7919 + photoIndex * 104729 + (source === 'far' ? 31 : 0));
  return {
    fill: FILL[source] * between(rand, 0.94, 1.04),
    // Where the label's centre is, as a share of the photo (far labels sit anywhere).
    centre:
      source === 'far'
        ? [between(rand, 0.3, 0.7), between(rand, 0.3, 0.7)]
        : [between(rand, 0.47, 0.53), between(rand, 0.47, 0.53)],
    rollDeg: signed(rand, 2, 8),
    keystoneDeg: between(rand, 5, 12),
    keystoneSide: Math.floor(rand() * 4),
    curveDeg: curved ? between(rand, 35, 55) : 0,
    light: { angle: rand() * Math.PI * 2, depth: between(rand, 0.25, 0.45) },
    glare: {
      at: between(rand, 0.2, 0.8),
      angle: between(rand, -0.6, 0.6),
      width: between(rand, 0.025, 0.05),
      strength: between(rand, 0.3, 0.55),
    },
    blurPx: between(rand, 0.8, 1.6),
    motion: { px: between(rand, 1, 3), angle: rand() * Math.PI },
    table: [Math.floor(between(rand, 70, 140)), Math.floor(between(rand, 60, 110))],
  };
}

/**
 * Runs in the page: bends the flat panel (a PNG data URL) onto the photo and gives the JPEG as
 * base64. Written without closures over Node values, as Playwright sends it as text.
 */
export async function composePhoto({ panel, photo, shot }) {
  const image = new Image();
  image.src = panel;
  await image.decode();
  const sw = image.naturalWidth;
  const sh = image.naturalHeight;
  const sourceCanvas = new OffscreenCanvas(sw, sh);
  const sctx = sourceCanvas.getContext('2d');
  sctx.drawImage(image, 0, 0);
  const src = sctx.getImageData(0, 0, sw, sh).data;

  const W = photo.width;
  const H = photo.height;
  // The label's size in the photo: its longer side fills `fill` of the photo's matching side.
  const scale = Math.min((W * shot.fill) / sw, (H * shot.fill) / sh);
  const lw = sw * scale;
  const lh = sh * scale;
  const cx = W * shot.centre[0];
  const cy = H * shot.centre[1];
  // Corners of the square-on label, then the keystone (one side shrinks) and the roll.
  const k = Math.tan((shot.keystoneDeg * Math.PI) / 180) * 0.9;
  let corners = [
    [-lw / 2, -lh / 2],
    [lw / 2, -lh / 2],
    [lw / 2, lh / 2],
    [-lw / 2, lh / 2],
  ];
  const side = shot.keystoneSide;
  corners = corners.map(([x, y]) => {
    if (side === 0 && y < 0) return [x * (1 - k), y];
    if (side === 1 && x > 0) return [x, y * (1 - k)];
    if (side === 2 && y > 0) return [x * (1 - k), y];
    if (side === 3 && x < 0) return [x, y * (1 - k)];
    return [x, y];
  });
  const roll = (shot.rollDeg * Math.PI) / 180;
  corners = corners.map(([x, y]) => [
    cx + x * Math.cos(roll) - y * Math.sin(roll),
    cy + x * Math.sin(roll) + y * Math.cos(roll),
  ]);

  // The homography from the unit square to the quad (Heckbert's square-to-quad), inverted.
  const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = corners;
  const dx1 = x1 - x2;
  const dx2 = x3 - x2;
  const dy1 = y1 - y2;
  const dy2 = y3 - y2;
  const sx = x0 - x1 + x2 - x3;
  const sy = y0 - y1 + y2 - y3;
  const den = dx1 * dy2 - dx2 * dy1;
  const g = (sx * dy2 - dx2 * sy) / den;
  const h = (dx1 * sy - sx * dy1) / den;
  const a = x1 - x0 + g * x1;
  const b = x3 - x0 + h * x3;
  const c = x0;
  const d = y1 - y0 + g * y1;
  const e = y3 - y0 + h * y3;
  const f = y0;
  // Inverse of [[a b c][d e f][g h 1]] by its adjugate.
  const A = e - f * h;
  const B = c * h - b;
  const C = b * f - c * e;
  const D = f * g - d;
  const E = a - c * g;
  const F = c * d - a * f;
  const G = d * h - e * g;
  const Hh = b * g - a * h;
  const I = a * e - b * d;

  const phi = (shot.curveDeg * Math.PI) / 180;
  const sinPhi = Math.sin(phi);
  const out = new ImageData(W, H);
  const o = out.data;
  const la = shot.light.angle;
  const lightX = Math.cos(la);
  const lightY = Math.sin(la);
  const glareNx = -Math.sin(shot.glare.angle);
  const glareNy = Math.cos(shot.glare.angle);
  let seed = 12345;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      const i = (py * W + px) * 4;
      const wq = G * px + Hh * py + I;
      let u = (A * px + B * py + C) / wq;
      const v = (D * px + E * py + F) / wq;
      let r;
      let gg;
      let bb;
      let onLabel = u >= 0 && u <= 1 && v >= 0 && v <= 1;
      let shade = 1;
      if (onLabel && phi > 0) {
        // Seen from the front, the label's arc-length u shows at sin(u·2φ)/sin φ: undo that.
        const t = (u - 0.5) * 2 * sinPhi;
        if (t <= -1 || t >= 1) onLabel = false;
        else {
          const arc = Math.asin(t);
          u = 0.5 + arc / (2 * phi);
          shade = 0.55 + 0.45 * Math.cos(arc);
        }
      }
      if (onLabel) {
        const fx = Math.min(sw - 1.001, Math.max(0, u * (sw - 1)));
        const fy = Math.min(sh - 1.001, Math.max(0, v * (sh - 1)));
        const ix = fx | 0;
        const iy = fy | 0;
        const tx = fx - ix;
        const ty = fy - iy;
        const p = (iy * sw + ix) * 4;
        const q = p + sw * 4;
        const mix = (k) =>
          (src[p + k] * (1 - tx) + src[p + 4 + k] * tx) * (1 - ty) +
          (src[q + k] * (1 - tx) + src[q + 4 + k] * tx) * ty;
        r = mix(0) * shade;
        gg = mix(1) * shade;
        bb = mix(2) * shade;
        // A glare band across the label: light added towards white.
        const dist = Math.abs((u - shot.glare.at) * glareNx + (v - 0.5) * glareNy);
        const glare = shot.glare.strength * Math.exp(-((dist / shot.glare.width) ** 2));
        r += (255 - r) * glare;
        gg += (255 - gg) * glare;
        bb += (255 - bb) * glare;
      } else {
        // The table: a warm grey with grain.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const grain = ((seed >> 16) % 24) - 12;
        r = shot.table[0] + grain + 18;
        gg = shot.table[1] + grain + 8;
        bb = shot.table[1] + grain - 6;
      }
      // Uneven light over the whole photo: brighter on one side.
      const lx = (px / W - 0.5) * lightX + (py / H - 0.5) * lightY;
      const light = 1 - shot.light.depth * (0.5 - lx);
      o[i] = r * light;
      o[i + 1] = gg * light;
      o[i + 2] = bb * light;
      o[i + 3] = 255;
    }
  }
  const sharp = new OffscreenCanvas(W, H);
  sharp.getContext('2d').putImageData(out, 0, 0);
  // A little motion blur (a few offset copies) and the lens's own softness.
  const canvas = new OffscreenCanvas(W, H);
  const ctx = canvas.getContext('2d');
  ctx.filter = `blur(${shot.blurPx}px)`;
  const steps = 4;
  for (let s = 0; s < steps; s++) {
    const t = s / (steps - 1) - 0.5;
    ctx.globalAlpha = 1 / (s + 1);
    ctx.drawImage(
      sharp,
      t * shot.motion.px * Math.cos(shot.motion.angle),
      t * shot.motion.px * Math.sin(shot.motion.angle),
    );
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: photo.jpegQuality });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
