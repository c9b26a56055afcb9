/**
 * Geometry of the little side-view dog drawn on each body-condition button, in a 40 × 24 box:
 * the body widens and deepens with the score, the head sits just ahead of the body.
 */
export const BODY_FIGURE = {
  width: 40,
  height: 24,
  bodyCx: 20,
  bodyCy: 12,
  bodyRxBase: 6,
  bodyRxPerScore: 1.6,
  bodyRyBase: 4,
  bodyRyPerScore: 0.5,
  headR: 3.2,
  headGap: 2,
  headCy: 9,
} as const;

export interface FigureShape {
  bodyCx: number;
  bodyCy: number;
  bodyRx: number;
  bodyRy: number;
  headCx: number;
  headCy: number;
  headR: number;
}

export function bodyFigure(score: number): FigureShape {
  const f = BODY_FIGURE;
  const bodyRx = f.bodyRxBase + f.bodyRxPerScore * score;
  return {
    bodyCx: f.bodyCx,
    bodyCy: f.bodyCy,
    bodyRx,
    bodyRy: f.bodyRyBase + f.bodyRyPerScore * score,
    headCx: f.bodyCx + bodyRx + f.headGap,
    headCy: f.headCy,
    headR: f.headR,
  };
}
