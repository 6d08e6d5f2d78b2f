/** Colour classes of a score out of 100, best first. */
export enum ScoreColor {
  DarkGreen = 0,
  LightGreen = 1,
  Yellow = 2,
  Orange = 3,
  Red = 4,
}

export function colorByScore(score: number): ScoreColor {
  if (score < 20) return ScoreColor.Red;
  if (score < 40) return ScoreColor.Orange;
  if (score < 60) return ScoreColor.Yellow;
  if (score < 80) return ScoreColor.LightGreen;
  return ScoreColor.DarkGreen;
}

// The names that analytics have always received: shifted against the class names.
const legacyColorNames: Record<ScoreColor, string> = {
  [ScoreColor.DarkGreen]: 'green',
  [ScoreColor.LightGreen]: 'lightGreen',
  [ScoreColor.Yellow]: 'orange',
  [ScoreColor.Orange]: 'pink',
  [ScoreColor.Red]: 'red',
};

export function getLegacyColor(color: unknown): string {
  return typeof color === 'number' && Object.hasOwn(legacyColorNames, color)
    ? legacyColorNames[color as ScoreColor]
    : 'Unknown color';
}
