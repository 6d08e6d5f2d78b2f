// Font files for the builds: the native ones carry the family name inside (iOS finds a font by the
// PostScript name, Android by the file name), the web ones are woff2 cut down to the Latin letters.
import subsetFont from 'subset-font';
// Basic Latin, Latin-1 (the French accented letters, « », °), Œ œ Ÿ, the ’ “ ” – — … of
// typeset text, and €.
const LATIN_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x178, 0x178],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

/**
 * Both ends of a range are included, hence the + 1: 0x20 to 0x7e gives 95 characters.
 */
export const LATIN_TEXT = LATIN_RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

export function webFont(font: Buffer): Promise<Buffer> {
  return subsetFont(font, LATIN_TEXT, { targetFormat: 'woff2' });
}

// Name ids: family, subfamily, unique id, full name, PostScript name, then the typographic and
// WWS names, dropped so that no other family name is left to find.
const REPLACED = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22]);

/**
 * The bytes stay in the encoding of their platform: the records made here hold one byte per
 * character for platform 1 and big-endian UTF-16 for platform 3.
 */
interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  bytes: Buffer;
}

/**
 * The data has its true length, without the padding that follows it in the file.
 */
interface Table {
  tag: string;
  data: Buffer;
}

function readTables(font: Buffer): { version: number; tables: Table[] } {
  const version = font.readUInt32BE(0);
  // The accepted values are 1.0, 'OTTO' and 'true'; a woff2 file or a font collection starts with
  // another tag and is refused.
  if (version !== 0x00010000 && version !== 0x4f54544f && version !== 0x74727565) {
    throw new Error('not a TrueType or OpenType font');
  }
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    // The directory starts after a 12-byte header, and each 16-byte entry holds tag, checksum,
    // offset and length.
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    // subarray shares memory with the font, so writing into this data would change the caller's
    // buffer; writeFont and checksumsHold copy before they write.
    tables.push({ tag: font.toString('latin1', at, at + 4), data: font.subarray(offset, offset + length) });
  }
  return { version, tables };
}

function readNameRecords(name: Buffer): NameRecord[] {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + i * 12;
    const length = name.readUInt16BE(at + 8);
    // The string offsets in the records count from the start of the string storage, not of the
    // table.
    const offset = strings + name.readUInt16BE(at + 10);
    return {
      platformID: name.readUInt16BE(at),
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      bytes: Buffer.from(name.subarray(offset, offset + length)),
    };
  });
}

function utf16be(text: string): Buffer {
  // Two bytes per code unit, so the length is even, as swap16 requires.
  const bytes = Buffer.from(text, 'utf16le');
  return bytes.swap16();
}

function writeNameTable(records: NameRecord[]): Buffer {
  // The name table format wants its records in this order, so callers can pass them in any order.
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID,
  );
  const head = Buffer.alloc(6 + sorted.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  // The strings start right after the records: with 10 records, at 6 + 120 = 126.
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    head.writeUInt16BE(record.platformID, at);
    head.writeUInt16BE(record.encodingID, at + 2);
    head.writeUInt16BE(record.languageID, at + 4);
    head.writeUInt16BE(record.nameID, at + 6);
    head.writeUInt16BE(record.bytes.length, at + 8);
    head.writeUInt16BE(offset, at + 10);
    offset += record.bytes.length;
  });
  return Buffer.concat([head, ...sorted.map((record) => record.bytes)]);
}

function checksum(data: Buffer): number {
  const padded = data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data;
  let sum = 0;
  // The >>> 0 keeps the sum an unsigned 32-bit number, wrapping on overflow as the format defines
  // it.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeFont(version: number, tables: Table[]): Buffer {
  // Readers may search the directory by bisection, which needs the tags in ascending order.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const count = sorted.length;
  // The largest power of two not above the count feeds three search fields: 10 tables give 8, then
  // 128, 3 and 160 - 128 = 32.
  const power = 2 ** Math.floor(Math.log2(count));
  const dir = Buffer.alloc(12 + count * 16);
  dir.writeUInt32BE(version, 0);
  dir.writeUInt16BE(count, 4);
  dir.writeUInt16BE(power * 16, 6);
  dir.writeUInt16BE(Math.log2(power), 8);
  dir.writeUInt16BE(count * 16 - power * 16, 10);
  const parts: Buffer[] = [dir];
  let offset = dir.length;
  let headOffset = -1;
  sorted.forEach((table, i) => {
    let data = Buffer.from(table.data);
    if (table.tag === 'head') {
      // Bytes 8 to 11 of head hold the adjustment for the whole file, which must count as zero
      // while the sums are taken.
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const at = 12 + i * 16;
    dir.write(table.tag, at, 'latin1');
    dir.writeUInt32BE(checksum(data), at + 4);
    dir.writeUInt32BE(offset, at + 8);
    dir.writeUInt32BE(data.length, at + 12);
    // Padding comes after the length is recorded, and keeps each table on a 4-byte boundary, so
    // the table sums add up to the sum of the file.
    if (data.length % 4) data = Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
    parts.push(data);
    offset += data.length;
  });
  const font = Buffer.concat(parts);
  // Written last, since it depends on every other byte: it brings the sum of the whole file to
  // 0xb1b0afba, and >>> 0 wraps a negative difference.
  if (headOffset >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** The font with `family` as its family, full and PostScript name (the other names kept). */
export function renameFont(font: Buffer, family: string): Buffer {
  const { version, tables } = readTables(font);
  const name = tables.find((table) => table.tag === 'name');
  if (!name) throw new Error('the font has no name table');
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, family],
    [4, family],
    [6, family],
  ];
  const records = [
    ...readNameRecords(name.data).filter((record) => !REPLACED.has(record.nameID)),
    ...names.flatMap(([nameID, text]) => [
      { platformID: 1, encodingID: 0, languageID: 0, nameID, bytes: Buffer.from(text, 'latin1') },
      { platformID: 3, encodingID: 1, languageID: 0x409, nameID, bytes: utf16be(text) },
    ]),
  ];
  return writeFont(
    version,
    tables.map((table) => (table === name ? { tag: 'name', data: writeNameTable(records) } : table)),
  );
}

/** The names of a font by name id, from its Windows English records. */
export function fontNames(font: Buffer): Map<number, string> {
  const name = readTables(font).tables.find((table) => table.tag === 'name');
  const names = new Map<number, string>();
  // A font without a name table gives an empty map; if an id occurs twice, the later record wins.
  for (const record of name ? readNameRecords(name.data) : []) {
    if (record.platformID === 3 && record.languageID === 0x409) {
      names.set(record.nameID, Buffer.from(record.bytes).swap16().toString('utf16le'));
    }
  }
  return names;
}

/** Whether every table of the font matches its directory checksum, and the whole file its head. */
export function checksumsHold(font: Buffer): boolean {
  const { tables } = readTables(font);
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    // readTables keeps the directory order, so table i belongs to entry i.
    let data = tables[i].data;
    if (tables[i].tag === 'head') {
      // Zeroing a copy leaves the font intact for the final sum, which needs the real adjustment.
      data = Buffer.from(data);
      data.writeUInt32BE(0, 8);
    }
    if (checksum(data) !== font.readUInt32BE(at + 4)) return false;
  }
  return checksum(font) === 0xb1b0afba;
}
