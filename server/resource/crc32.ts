/**
 * Computes CRC-32 checksums one byte at a time, from a 256-entry table built once at module load.
 */
const TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** CRC-32 (the checksum of PNG chunks and gzip). */
export function crc32(data: Uint8Array, start = 0, end = data.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the final shift makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}
