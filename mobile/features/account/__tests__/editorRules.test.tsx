/*
 * Checks the account editors without driving their screens: the validation schemas, the parsing of
 * the age, the order of the country list, the rows built for an account and the cutting of long
 * values. The schema cases go through one helper that turns a rejected validation into a plain
 * object of messages by field, so a table row can state its whole expected outcome. Nearly
 * everything here is a pure call with no state carried between tests. The last test is the
 * exception: it changes the platform for one render and puts it back.
 */
import { Platform } from 'react-native';

import { render, screen } from '@/test-utils';
import { ProfileItem, splitForMiddleCut } from '@/features/account/editors/ProfileItem';
import { strings } from '@/core/texts';
import { COUNTRIES_LIST } from '@/features/account/editors/countries';
import {
  AGE_OUT_OF_RANGE,
  ageSchema,
  COUNTRY_NOT_CHOSEN,
  countrySchema,
  emailChangeSchema,
  GENDER_NOT_CHOSEN,
  genderLabel,
  genderSchema,
  parseAge,
  passwordChangeSchema,
  usernameSchema,
} from '@/features/account/editors/schemas';
import { buildAccountRows } from '@/features/account/profile/accountRows';
import { initialMe, type Me } from '@/features/account/slices/me';

/**
 * Resolves to an empty object when the values are valid, else to one message per failing field. An
 * error without an inner list makes the map below throw, so an unexpected failure breaks the test
 * instead of passing for a validation result.
 */
async function errorsOf(schema: { validate: (v: unknown, o: object) => Promise<unknown> }, values: object) {
  try {
    // Going on after the first failure is what lets a form with two empty fields report both; the
    // rows expecting several messages depend on it.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    // Two failures on the same path would collapse into one entry, the later message winning.
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
}

const required = strings('error.fieldRequired');
const tooShort = strings('error.passwordToShort');
const wrongFormat = strings('error.wrongFormat');

describe('editor schemas', () => {
  // A row holds the schema, the values typed and the exact messages expected; an empty object
  // means accepted. The age rows pin both ends of the range: 0 and 151 are refused, 1 and 150
  // pass.
  it.each([
    ['user name empty', usernameSchema, { username: '' }, { username: required }],
    ['user name blank', usernameSchema, { username: '   ' }, { username: required }],
    ['user name given', usernameSchema, { username: 'Lou' }, {}],
    ['e-mail empty', emailChangeSchema, { password: '', email: '' }, { password: required, email: required }],
    [
      'e-mail malformed',
      emailChangeSchema,
      { password: 'x', email: 'lou.example.com' },
      { email: strings('error.badEmail') },
    ],
    ['e-mail valid', emailChangeSchema, { password: 'x', email: 'lou@example.com' }, {}],
    [
      'passwords empty',
      passwordChangeSchema,
      { currentPassword: '', newPassword: '', confirmationNewPassword: '' },
      { currentPassword: required, newPassword: required, confirmationNewPassword: required },
    ],
    [
      'new password of five characters',
      passwordChangeSchema,
      { currentPassword: 'old', newPassword: '12345', confirmationNewPassword: '12345' },
      { newPassword: tooShort, confirmationNewPassword: tooShort },
    ],
    // Different passwords pass the schema: the editor's own check refuses them.
    [
      'different new passwords',
      passwordChangeSchema,
      { currentPassword: 'o', newPassword: '123456', confirmationNewPassword: '654321' },
      {},
    ],
    ['age 0', ageSchema, { age: '0' }, { age: AGE_OUT_OF_RANGE }],
    ['age 151', ageSchema, { age: '151' }, { age: AGE_OUT_OF_RANGE }],
    ['age 1', ageSchema, { age: '1' }, {}],
    ['age 150', ageSchema, { age: '150' }, {}],
    ['age 27.5', ageSchema, { age: '27.5' }, {}],
    ['age empty (not required)', ageSchema, { age: '' }, {}],
    ['age in letters', ageSchema, { age: 'vingt' }, { age: wrongFormat }],
    ['age 12abc', ageSchema, { age: '12abc' }, { age: wrongFormat }],
    ['no gender', genderSchema, { gender: '' }, { gender: GENDER_NOT_CHOSEN }],
    ['unlisted gender', genderSchema, { gender: 'other' }, { gender: GENDER_NOT_CHOSEN }],
    ['listed gender', genderSchema, { gender: 'neutral' }, {}],
    ['no country', countrySchema, { country: '' }, { country: COUNTRY_NOT_CHOSEN }],
    ['unlisted country', countrySchema, { country: 'Atlantide' }, { country: COUNTRY_NOT_CHOSEN }],
    ['listed country', countrySchema, { country: "Côte d'Ivoire" }, {}],
  ])('%s', async (_name, schema, values, expected) => {
    expect(await errorsOf(schema, values)).toEqual(expected);
  });

  // A comma and a point both work as the decimal mark, and outer spaces are dropped. 1e2 and 0x10
  // are there because Number() would read them as 100 and 16, while an age must be written in
  // plain digits.
  it.each([
    ['27.5', 27.5],
    ['27,5', 27.5],
    [' 42 ', 42],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['1e2', undefined],
    ['0x10', undefined],
  ])('reads the age %j as %p', (text, age) => {
    expect(parseAge(text)).toBe(age);
  });

  // A value outside the list, or none, gives an empty label rather than the raw value.
  it.each([
    ['male', strings('gender.male')],
    ['neutral', strings('gender.neutral')],
    ['other', ''],
    [undefined, ''],
  ])('shows the gender %p as %j', (value, label) => {
    expect(genderLabel(value)).toBe(label);
  });
});

describe('COUNTRIES_LIST', () => {
  // NFD splits an accented letter into its base and a combining mark, which the replace then
  // removes: "Côte d'Ivoire" becomes cote, d, ivoire. Without it, accented initials would sort
  // after z.
  const words = (name: string) =>
    name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .split(/[\s'-]+/);

  it('holds 197 distinct names, France first', () => {
    expect(COUNTRIES_LIST).toHaveLength(197);
    expect(new Set(COUNTRIES_LIST).size).toBe(197);
    expect(COUNTRIES_LIST[0]).toBe('France');
  });

  it('files the others word by word, République and Îles under the country word', () => {
    // Drops a leading République or Îles, so "République tchèque" is compared as tcheque and "Îles
    // Cook" as cook.
    const key = (name: string) => {
      const list = words(name);
      return list[0] === 'republique' || list[0] === 'iles' ? list.slice(1) : list;
    };
    // This name is filed next to Congo, not under its own second word, so it would break the
    // comparison; the table below checks its place instead.
    const rest = COUNTRIES_LIST.slice(1).filter((name) => name !== 'République démocratique du Congo');
    for (let i = 1; i < rest.length; i += 1) {
      const [a, b] = [key(rest[i - 1]), key(rest[i])];
      // Finds the first word that differs. With none, the first name is a prefix of the second and
      // must not be longer. Otherwise that word decides: dominicaine comes before dominique
      // because c sorts before q.
      const first = a.findIndex((word, j) => word !== b[j]);
      if (first === -1) expect(a.length).toBeLessThanOrEqual(b.length);
      else expect(a[first] < (b[first] ?? '')).toBe(true);
    }
  });

  it.each([
    ['République dominicaine', 'Dominique'],
    ['Tchad', 'République tchèque'],
    ['Îles Cook', 'Corée du Nord'],
    ['Congo', 'République démocratique du Congo'],
  ])('puts %s right before %s', (a, b) => {
    expect(COUNTRIES_LIST.indexOf(b) - COUNTRIES_LIST.indexOf(a)).toBe(1);
  });
});

describe('account rows', () => {
  const me: Me = { ...initialMe, isAnonymous: false, uid: 'u1', username: 'Lou', email: 'lou@example.com', age: 31 };

  // A link to either provider removes the e-mail and password rows; the Apple case sets the
  // Facebook flag to false to show that one link is enough.
  it.each([
    ['an e-mail account', {}, ['username', 'email', 'password', 'age', 'gender', 'country']],
    ['a Facebook account', { linkedWithFacebook: true }, ['username', 'age', 'gender', 'country']],
    [
      'an Apple account',
      { linkedWithApple: true, linkedWithFacebook: false },
      ['username', 'age', 'gender', 'country'],
    ],
  ])('%s has its rows', (_name, linked, keys) => {
    expect(buildAccountRows({ ...me, ...linked }).map((row) => row.attrKey)).toEqual(keys);
  });

  it('masks the password whatever it is and shows the age as text', () => {
    const rows = Object.fromEntries(buildAccountRows(me).map((row) => [row.attrKey, row.data]));
    expect(rows).toMatchObject({ username: 'Lou', password: '******', age: '31', gender: undefined });
  });
});

describe('account row values on the web build', () => {
  // An address is cut at its at sign, other text so that its last ten characters stay whole, and
  // text as short as "Lou" goes entirely into the kept end. Joined again, the two parts give the
  // original text.
  it.each([
    ['camille.dupont-des-bois@example.com', ['camille.dupont-des-bois', '@example.com']],
    ['Camille de la Fontaine-Dupont', ['Camille de la Fonta', 'ine-Dupont']],
    ['Lou', ['', 'Lou']],
  ])('cuts %p in its middle, keeping %p', (text, parts) => {
    expect(splitForMiddleCut(text)).toEqual(parts);
  });

  it('draws the kept end of a long address on its own, so the domain never disappears', async () => {
    const original = Platform.OS;
    // Staying configurable lets the finally block define the property again, so a failed assertion
    // does not leave later tests on the web platform.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      await render(<ProfileItem title="E-mail" data="camille.dupont@example.com" onPress={jest.fn()} testID="row" />);
      // A plain string must match the whole text of an element, so this passes when the domain is
      // drawn separately. The label still carries the full address for screen readers.
      expect(screen.getByText('@example.com')).toBeTruthy();
      expect(screen.getByTestId('row-value')).toHaveProp('accessibilityLabel', 'camille.dupont@example.com');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
