import { strings } from '@/core/texts';
import type { Me } from '@/features/account/slices/me';

export type AttrKey = 'username' | 'email' | 'password' | 'age' | 'gender' | 'country';

export interface AccountRow {
  id: string;
  title: string;
  data?: string;
  attrKey: AttrKey;
}

export const MASKED_PASSWORD = '******';

// Numbers are written the French way, with a decimal comma.
const asText = (value: string | number | undefined) =>
  value === undefined || value === null
    ? undefined
    : typeof value === 'number'
      ? String(value).replace('.', ',')
      : value;

/** The rows of the account screen, built from `me`; accounts of Facebook or Apple have no e-mail or password rows. */
export function buildAccountRows(me: Me): AccountRow[] {
  const rows: AccountRow[] = [
    { id: '1', title: strings('userAccount.name'), data: me.username, attrKey: 'username' },
    { id: '2', title: strings('userAccount.email'), data: me.email, attrKey: 'email' },
    { id: '3', title: strings('userAccount.password'), data: MASKED_PASSWORD, attrKey: 'password' },
    { id: '4', title: strings('userAccount.age'), data: asText(me.age), attrKey: 'age' },
    { id: '5', title: strings('userAccount.gender'), data: me.gender, attrKey: 'gender' },
    { id: '6', title: strings('userAccount.country'), data: me.country, attrKey: 'country' },
  ];
  if (me.linkedWithFacebook === true || me.linkedWithApple === true) {
    return rows.filter((row) => row.attrKey !== 'email' && row.attrKey !== 'password');
  }
  return rows;
}
