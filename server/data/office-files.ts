/**
 * Small but valid office documents for the report files: a DOCX or XLSX is a zip of XML parts,
 * written here with stored (uncompressed) entries.
 */
import { crc32 } from 'node:zlib';

interface Entry {
  name: string;
  data: Buffer;
}

/** A zip archive of stored entries (the format every office reader accepts). */
export function zip(entries: Entry[]): Buffer {
  // Each entry is written twice: header, name and bytes into locals, and a directory record into
  // centrals. They are collected apart because the directory has to follow all the entries.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const fileName = Buffer.from(name, 'utf8');
    // The checksum covers the raw data and goes into both headers, where a reader compares it with
    // what it unpacks. The shift keeps it unsigned, as writeUInt32LE throws on a negative number.
    const crc = crc32(data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // bit 11: names are UTF-8
    local.writeUInt16LE(0x0800, 6);
    // Method 0 means stored, which is why the compressed and uncompressed sizes below are both
    // data.length. Compressing the data would mean changing the method and the first size in both
    // headers.
    local.writeUInt16LE(0, 8);
    // Time and date stay zero, so the same entries give the same bytes on every run.
    local.writeUInt32LE(0, 10);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    // Length in UTF-8 bytes, not characters; a reader uses it to find where the data starts.
    local.writeUInt16LE(fileName.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, fileName, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt32LE(0, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so it must be written before offset moves on. The
    // fields skipped between 28 and 42 (extra, comment, disk, attributes) keep the zeros of
    // Buffer.alloc.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    // For a first entry named [Content_Types].xml (19 bytes) with 500 bytes of data, the next
    // header starts at 30 + 19 + 500 = 549.
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset is the total size of the local part, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The declaration has to be the very first thing in a part, so callers pass only the root element.
 * Returning a Buffer lets zip count bytes, which differ from characters for Chinese text.
 */
const xml = (text: string) => Buffer.from('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' + text, 'utf8');

function escape(text: string): string {
  // The ampersand goes first; done later it would escape the entities made by the other
  // replacements again. The quote matters for the sheet name, which lands inside an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const RELS_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * Marks the main part of the package; the root relationships of both document kinds use it to
 * point to their own target.
 */
const OFFICE_DOC = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

/** A word-processing document: a bold title, then one paragraph per line. */
export function docxDocument(title: string, lines: string[]): Buffer {
  // The size is in half-points, so 32 is 16 pt. Preserving space keeps leading and trailing blanks
  // of a line, and an empty line still yields a paragraph.
  const paragraph = (text: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${escape(text)}</w:t></w:r></w:p>`;
  const body = [paragraph(title, true), ...lines.map((l) => paragraph(l))].join('');
  // A reader goes from the root relationships to the target and looks up its type in the content
  // types, so the path word/document.xml must agree in all three entries.
  return zip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
          '</Types>',
      ),
    },
    { name: '_rels/.rels', data: xml(`<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="${OFFICE_DOC}" Target="word/document.xml"/></Relationships>`) },
    {
      name: 'word/document.xml',
      data: xml(`<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}<w:sectPr/></w:body></w:document>`),
    },
  ]);
}

/** A one-sheet workbook; text cells are inline strings, numbers stay numbers. */
export function xlsxDocument(sheetName: string, rows: (string | number)[][]): Buffer {
  // Valid for indexes 0 to 25: 0 gives A, 25 gives Z.
  const column = (i: number) => String.fromCharCode(65 + i);
  const sheetRows = rows
    .map((row, r) => {
      const cells = row
        .map((value, c) => {
          // Indexes count from 0 but sheet rows from 1: the third value of the first row is C1.
          const ref = `${column(c)}${r + 1}`;
          return typeof value === 'number' ? `<c r="${ref}"><v>${value}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${escape(value)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  // The chain is longer than in the DOCX: root relationships lead to the workbook, and its sheet's
  // r:id is resolved in xl/_rels/workbook.xml.rels. Targets there are relative to xl/, hence
  // worksheets/sheet1.xml without the folder.
  return zip([
    {
      name: '[Content_Types].xml',
      data: xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
          '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
          '<Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '</Types>',
      ),
    },
    { name: '_rels/.rels', data: xml(`<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="${OFFICE_DOC}" Target="xl/workbook.xml"/></Relationships>`) },
    {
      name: 'xl/workbook.xml',
      data: xml(
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
          `<sheets><sheet name="${escape(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: xml(
        `<Relationships xmlns="${RELS_NS}"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
      ),
    },
    { name: 'xl/worksheets/sheet1.xml', data: xml(`<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>`) },
  ]);
}
