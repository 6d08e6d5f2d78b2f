/*
 * Runs the dependency-cruiser binary over a fixture tree and checks that its report names each
 * expected rule with the file that breaks it, and that the total matches.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The layer rules of `npm run lint`, run on a small tree that breaks each of them once.
const root = path.resolve(__dirname, '../../..');
const fixture = path.join(root, 'mobile/test-utils/layer-fixture');

/**
 * The fixture is the working directory, so the `mobile` argument means the fixture's own folder,
 * while the binary and the rules come from the real root.
 */
function cruise(): { status: number | null; output: string } {
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/depcruise'),
    ['mobile', '--config', path.join(root, '.dependency-cruiser.cjs'), '--output-type', 'err'],
    { cwd: fixture, encoding: 'utf8' },
  );
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('layer rules', () => {
  // Runs once, while the tests are being collected; the cases below all read this one report.
  const { status, output } = cruise();

  it.each([
    ['core/api importing a feature', 'core-imports-no-feature', 'mobile/core/api/leak.ts'],
    [
      'a shared component importing a feature, even through its index',
      'core-imports-no-feature',
      'mobile/components/leak.ts',
    ],
    ['a feature reaching into another one', 'feature-through-its-index', 'mobile/features/brand/leak.ts'],
    ['core importing the app', 'nothing-imports-app', 'mobile/core/config/leak.ts'],
    ['a feature importing the app', 'nothing-imports-app', 'mobile/features/discovery/leak.ts'],
    ['core/navigation importing a feature', 'core-imports-no-feature', 'mobile/core/navigation/leak.ts'],
  ])('refuse %s', (_case, rule, file) => {
    expect(status).not.toBe(0);
    expect(output).toContain(`${rule}: ${file} `);
  });

  it('let a feature import another through its index, and nothing else fails', () => {
    // Six is the number of rows above, so a row added there with its fixture file needs this count
    // raised too.
    expect(output).toContain('6 dependency violations');
  });
});
