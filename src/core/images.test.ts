import { describe, expect, it } from 'vitest';
import { fittedSize, type ImageFit } from './images';

describe('fittedSize', () => {
  it.each<[number, number, ImageFit, [number, number]]>([
    [4000, 3000, { longestSide: 1600 }, [1600, 1200]],
    [3000, 4000, { longestSide: 1600 }, [1200, 1600]],
    [800, 600, { longestSide: 1600 }, [800, 600]],
    [1800, 2400, { maxWidth: 900 }, [900, 1200]],
    [600, 2400, { maxWidth: 900 }, [600, 2400]],
    [10000, 2, { longestSide: 100 }, [100, 1]],
  ])('%i × %i within %j is %j', (width, height, fit, size) => {
    expect(fittedSize(width, height, fit)).toEqual(size);
  });
});
