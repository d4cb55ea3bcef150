/** Pixel size and kind of a PNG, JPEG, GIF or WebP picture, read from its first bytes. */

export interface ImageSize {
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  ext: 'png' | 'jpg' | 'gif' | 'webp';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the segments up to the frame header, which holds the size. The caller has already checked
 * the two opening bytes, so the walk starts at 2.
 */
function jpegSize(b: Buffer): { width: number; height: number } | null {
  let pos = 2;
  while (pos + 4 <= b.length) {
    if (b[pos] !== 0xff) return null;
    // A marker may be preceded by several FF fill bytes; all of them are skipped.
    while (b[pos] === 0xff) pos++;
    const marker = b[pos++];
    // markers without a length
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue;
    // end of image, or image data before any frame header
    if (marker === 0xd9 || marker === 0xda) return null;
    if (pos + 2 > b.length) return null;
    const length = b.readUInt16BE(pos);
    // start of frame: every SOFn but DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (pos + 7 > b.length) return null;
      // After the two length bytes and one precision byte come height and then width, so seven
      // bytes must be present.
      return { height: b.readUInt16BE(pos + 3), width: b.readUInt16BE(pos + 5) };
    }
    // The length counts its own two bytes, so this lands on the next marker. A length of 0 or 1
    // lands on a byte that is not FF, and the walk ends with null.
    pos += length;
  }
  return null;
}

function webpSize(b: Buffer): { width: number; height: number } | null {
  const chunk = b.toString('latin1', 12, 16);
  // Sizes are stored less one in three bytes, low byte first: 7F 07 00 is 1919, so the width is
  // 1920.
  if (chunk === 'VP8X' && b.length >= 30) return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    // Width and height less one are packed into 14 bits each. The mask also removes sign bits
    // brought in by the shift.
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // Here the size is stored as it is, in the low 14 bits; the upper two are a scaling hint.
  if (chunk === 'VP8 ' && b.length >= 30) return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  return null;
}

export function imageSize(b: Buffer): ImageSize | null {
  if (b.length >= 24 && b.subarray(0, 8).equals(PNG_SIGNATURE) && b.toString('latin1', 12, 16) === 'IHDR') {
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), type: 'image/png', ext: 'png' };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    const size = jpegSize(b);
    // A null from jpegSize passes straight through.
    return size && { ...size, type: 'image/jpeg', ext: 'jpg' };
  }
  if (b.length >= 10 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) {
    return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), type: 'image/gif', ext: 'gif' };
  }
  if (b.length >= 16 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') {
    const size = webpSize(b);
    return size && { ...size, type: 'image/webp', ext: 'webp' };
  }
  return null;
}
