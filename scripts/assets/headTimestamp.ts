// opentype.js stamps the head table of a font it writes with the time of writing. The build
// gives the same bytes from the same inputs, so the stamp is replaced by the font's creation
// time and the checksums that cover it are worked out again.

const HEAD_TAG = 0x68656164; // 'head'
const CHECKSUM_ADJUSTMENT = 8;
const CREATED = 20;
const MODIFIED = 28;
/** What the 32-bit words of a whole font add up to once head's checkSumAdjustment is set. */
const FONT_CHECKSUM = 0xb1b0afba;

/** The sum of the bytes read as big-endian 32-bit words, the last one padded with zeros. */
export function sfntChecksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word =
      ((bytes[i] ?? 0) << 24) | ((bytes[i + 1] ?? 0) << 16) | ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) % 0x1_0000_0000;
  }
  return sum;
}

/** A copy of the font whose head says it was last modified when it was created. */
export function withModifiedAsCreated(font: Uint8Array): Uint8Array {
  const out = font.slice();
  const view = new DataView(out.buffer);
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + 16 * i;
    if (view.getUint32(record) !== HEAD_TAG) continue;
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    out.copyWithin(offset + MODIFIED, offset + CREATED, offset + CREATED + 8);
    view.setUint32(offset + CHECKSUM_ADJUSTMENT, 0);
    view.setUint32(record + 4, sfntChecksum(out.subarray(offset, offset + length)));
    view.setUint32(offset + CHECKSUM_ADJUSTMENT, (FONT_CHECKSUM - sfntChecksum(out) + 0x1_0000_0000) % 0x1_0000_0000);
    return out;
  }
  throw new Error('the font has no head table');
}
