/**
 * Checks the accessibility props that each state helper gives on web, iOS and Android, loading the
 * helpers afresh for each platform name.
 */
type States = typeof import('@/core/a11y/states');

/**
 * The module under test reads Platform.OS once, while it loads. The mock must therefore be in
 * place before the require, and the isolated registry keeps an earlier platform's copy from being
 * reused.
 */
function statesOn(os: string): States {
  let states: States | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    states = jest.requireActual<States>('@/core/a11y/states');
  });
  return states as States;
}

// Browsers allow aria-selected on tabs, options and rows only, and phones know no pressed state.
it.each([
  ['web', 'pressedState', { role: 'button', 'aria-pressed': true }],
  ['web', 'selectedState', { role: 'button', 'aria-pressed': true }],
  ['ios', 'pressedState', { accessibilityRole: 'togglebutton', 'aria-checked': true }],
  ['ios', 'selectedState', { role: 'button', 'aria-selected': true }],
  ['web', 'expandedState', { role: 'button', 'aria-expanded': true }],
  ['android', 'expandedState', { role: 'button', 'aria-expanded': true }],
] as const)('on %s, %s gives the form that screen readers hear', (os, name, expected) => {
  expect(statesOn(os)[name](true)).toEqual(expected);
});
