// The ciphers read and write four message bytes at a time through Int32Array
// views, which see them in the host's byte order. Every engine the app runs
// on (phones, desktop browsers, Node) is little-endian; on any other the
// words would come out swapped, so the view refuses rather than give wrong
// ciphertexts and signatures.
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** the first byteLength bytes (a multiple of 4) of a 4-byte-aligned buffer as words */
export function wordView(bytes: Uint8Array, byteLength: number): Int32Array {
  if (!littleEndian) throw new Error('crypto: word views need a little-endian host');
  return new Int32Array(bytes.buffer, bytes.byteOffset, byteLength >> 2);
}
