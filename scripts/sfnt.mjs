// The little of the OpenType file format that renaming a font needs: its tables read and
// written back, and the names of its name table replaced.

/** An sfnt (TrueType/OpenType) file → its version tag and tables by tag. */
export function readSfnt(bytes) {
  const data = Buffer.from(bytes);
  const tables = new Map();
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    const offset = data.readUInt32BE(entry + 8);
    tables.set(data.toString('latin1', entry, entry + 4), data.subarray(offset, offset + data.readUInt32BE(entry + 12)));
  }
  return { version: data.readUInt32BE(0), tables };
}

function checksum(bytes) {
  const padded = Buffer.alloc((bytes.length + 3) & ~3);
  bytes.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** Tables → an sfnt file, with the checksums and head's checksum adjustment the format asks for. */
export function buildSfnt({ version, tables }) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const parts = [header];
  let offset = header.length;
  let headOffset = -1;
  tags.forEach((tag, i) => {
    const table = Buffer.from(tables.get(tag));
    if (tag === 'head') {
      table.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(table), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(table.length, entry + 12);
    const padded = Buffer.alloc((table.length + 3) & ~3);
    table.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat(parts);
  if (headOffset >= 0) file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}

// The names that call the font by its name: family, unique id, full name, PostScript name,
// typographic and WWS family, variations prefix.
const FONT_NAMES = new Set([1, 3, 4, 6, 16, 18, 21, 25]);

/** A name table (format 0) with each of `from` replaced by the `to` at its index in the
 * font's own names; the copyright, licence and other records are kept as they are. */
export function renameInNameTable(bytes, from, to) {
  const data = Buffer.from(bytes);
  if (data.readUInt16BE(0) !== 0) throw new Error('only a format 0 name table can be renamed');
  const count = data.readUInt16BE(2);
  const storage = data.readUInt16BE(4);
  const strings = [];
  const records = Buffer.alloc(6 + 12 * count);
  data.copy(records, 0, 0, 6);
  let at = 0;
  for (let i = 0; i < count; i++) {
    const record = 6 + 12 * i;
    const platform = data.readUInt16BE(record);
    const nameId = data.readUInt16BE(record + 6);
    let text = data.subarray(storage + data.readUInt16BE(record + 10), storage + data.readUInt16BE(record + 10) + data.readUInt16BE(record + 8));
    if (FONT_NAMES.has(nameId)) {
      const wide = platform === 0 || platform === 3;
      let value = wide ? Buffer.from(text).swap16().toString('utf16le') : text.toString('latin1');
      from.forEach((name, k) => (value = value.replaceAll(name, to[k])));
      text = wide ? Buffer.from(value, 'utf16le').swap16() : Buffer.from(value, 'latin1');
    }
    data.copy(records, record, record, record + 8);
    records.writeUInt16BE(text.length, record + 8);
    records.writeUInt16BE(at, record + 10);
    strings.push(text);
    at += text.length;
  }
  records.writeUInt16BE(records.length, 4);
  return Buffer.concat([records, ...strings]);
}
