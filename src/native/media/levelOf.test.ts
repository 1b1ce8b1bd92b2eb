/*
 * Runs levelOf on small sample blocks, comparing to five decimals; a constant amplitude at -30 dB
 * gives (-30 + 60) / 60 = 0.5.
 */
import { levelOf } from './levelOf';

describe('levelOf', () => {
  it.each([
    { name: 'no samples', samples: [], level: 0 },
    { name: 'silence', samples: [0, 0, 0, 0], level: 0 },
    { name: 'full scale', samples: [1, -1, 1, -1], level: 1 },
    { name: '-30 dBFS, half way', samples: [10 ** (-30 / 20), -(10 ** (-30 / 20))], level: 0.5 },
    { name: 'below the floor', samples: [0.0001, -0.0001], level: 0 },
  ])('$name: $level', ({ samples, level }) => {
    expect(levelOf(samples)).toBeCloseTo(level, 5);
  });
});
