/*
 * Checks when the guard lets a code through again after its product was opened. Each case is a
 * timeline replayed on a new guard with a hand-set clock, and expects one answer per 'read' step.
 */
import { createCodeGuard } from '@/features/scan/codeGuard';

// Steps at given times (ms): 'open' the product of a code, 'shows' the picture again, or a read of a code.
type Step = [number, 'open' | 'shows' | 'read', string?];

function run(steps: Step[]): boolean[] {
  let time = 0;
  // The guard reads the time through this closure, so the loop sets it before each call and no
  // test has to wait.
  const guard = createCodeGuard(2000, () => time);
  const accepted: boolean[] = [];
  for (const [at, what, code = 'A'] of steps) {
    time = at;
    if (what === 'open') guard.opened(code);
    else if (what === 'shows') guard.cameraShows();
    else accepted.push(guard.accepts(code));
  }
  return accepted;
}

describe('a code read once per visit', () => {
  // What counts is the gap since the code was last seen, not the time since the return. In the
  // refused case the gaps are 300, 500, 1,700 and 1,500 ms, all under 2,000, although the last
  // read comes 4,000 ms after the picture. In the case that leaves the picture, 10,600 to 13,000
  // is 2,400 ms, so the code passes.
  it.each<[string, Step[], boolean[]]>([
    [
      'any code before a product was opened',
      [
        [0, 'read'],
        [100, 'read', 'B'],
      ],
      [true, true],
    ],
    [
      'back with the code still in view: refused for as long as it keeps being read',
      [
        [0, 'open'],
        [10_000, 'shows'],
        [10_300, 'read'],
        [10_800, 'read'],
        [12_500, 'read'],
        [14_000, 'read'],
      ],
      [false, false, false, false],
    ],
    [
      'a new code still opens',
      [
        [0, 'open'],
        [10_000, 'shows'],
        [10_300, 'read', 'B'],
      ],
      [true],
    ],
    [
      'the code shown again after it left the picture',
      [
        [0, 'open'],
        [10_000, 'shows'],
        [10_300, 'read'],
        [10_600, 'read'],
        [13_000, 'read'],
      ],
      [false, false, true],
    ],
    [
      'the code brought back long after the picture came back',
      [
        [0, 'open'],
        [10_000, 'shows'],
        [15_000, 'read'],
      ],
      [true],
    ],
    [
      'once it has opened again, the code is refused again after the next back',
      [
        [0, 'open'],
        [10_000, 'shows'],
        [15_000, 'read'],
        [15_100, 'open'],
        [20_000, 'shows'],
        [20_200, 'read'],
      ],
      [true, false],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
