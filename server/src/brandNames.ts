// Brand names as evaluation requests count them: one brand however its name was typed.

// Control characters (C0, DEL, C1) have no place in a name.
const CONTROL = /\p{Cc}/u;
// Format characters (zero-width spaces and joiners, the byte-order mark, direction marks) are invisible.
const FORMAT = /\p{Cf}/gu;
const MARKS = /\p{M}/gu;

export function hasControlCharacter(name: string): boolean {
  return CONTROL.test(name);
}

/**
 * The key a name is counted under: compatibility forms folded (full-width letters, ligatures),
 * accents and other combining marks removed, invisible characters dropped, blanks collapsed, lower case.
 */
export function brandCounterKey(name: string): string {
  return name
    .normalize('NFKC')
    .toLocaleLowerCase('fr-FR')
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(FORMAT, '')
    .normalize('NFC')
    .replace(/\s+/g, ' ')
    .trim();
}
