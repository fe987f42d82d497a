// AES-128 in CBC mode over word views of whole blocks (see word_view.ts).
// The ten rounds are written out and the round keys held in locals: on an
// interpreter (Hermes, node --jitless) each array read or loop step costs
// about as much as the arithmetic it serves, and a JIT loses nothing by it.
//
// A state column is a little-endian word (row 0 in the low byte), as a word
// view reads message bytes; T1 to T3 are T0 with its bytes rotated. The
// tables are built here rather than imported: V8 compiled the rounds about a
// third slower when they came through another module's exports.

/** multiplication by x in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1 */
function xtime(b: number): number {
  // The left shift multiplies by x. When bit 7 was set the product has an x^8 term, which the XOR
  // with 0x1b reduces and the mask cuts off. So 0x57 gives 0xae, and 0xae gives 0x15c ^ 0x1b,
  // masked to 0x47.
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

/**
 * Rotates a byte left by n bits. b has to lie in 0 to 255, or its higher bits would come in
 * through the right shift. 0x81 rotated by 1 gives 0x03.
 */
function rotByte(b: number, n: number): number {
  return ((b << n) | (b >>> (8 - n))) & 0xff;
}

/**
 * Multiplies in the same field by shift and add: a is doubled at each step and joins r where b has
 * a bit set. For 0x57 times 0x13, bits 0, 1 and 4 pick 0x57, 0xae and 0x07, whose XOR is 0xfe.
 */
function mul(a: number, b: number): number {
  let r = 0;
  for (; b > 0; b >>= 1, a = xtime(a)) if (b & 1) r ^= a;
  return r;
}

/**
 * The boxes and tables are filled once, when the module loads. The loops below must keep their
 * order, as each reads what the one before it wrote.
 */
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/** SubBytes and MixColumns of the byte in each row */
const TE = [0, 1, 2, 3].map(() => new Int32Array(256));
/** InvSubBytes and InvMixColumns of the byte in each row */
const TD = [0, 1, 2, 3].map(() => new Int32Array(256));

// x runs through the powers of 3, which reach every non-zero byte, and inv
// through those of 3^-1, so inv is always x's inverse; then the affine map.
for (let i = 0, x = 1, inv = 1; i < 255; i++) {
  // At x = 1 the inverse is 1, so the entry is 0x01 ^ 0x02 ^ 0x04 ^ 0x08 ^ 0x10 ^ 0x63 = 0x7c.
  SBOX[x] = inv ^ rotByte(inv, 1) ^ rotByte(inv, 2) ^ rotByte(inv, 3) ^ rotByte(inv, 4) ^ 0x63;
  x ^= xtime(x); // · 3
  // 0xf6 is the inverse of 3, since xtime(0xf6) ^ 0xf6 = 0xf7 ^ 0xf6 = 1. x and inv have to step
  // together, or they stop being a pair.
  inv = mul(inv, 0xf6); // · 3^-1
}
// Zero has no inverse and the loop never reaches it; the affine map of 0 leaves just the constant.
SBOX[0] = 0x63;
// SBOX is a permutation, so this fills every entry of the inverse, provided SBOX[0] is already
// set.
for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i;

for (let i = 0; i < 256; i++) {
  const s = SBOX[i];
  const d = INV_SBOX[i];
  // One column of MixColumns, with factors 2, 1, 1, 3 from the low byte up. For i = 1, s is 0x7c,
  // twice it is 0xf8 and three times it is 0x84, so the word is 0x847c7cf8.
  let e = mul(s, 2) | (s << 8) | (s << 16) | (mul(s, 3) << 24);
  // The inverse column has factors 14, 9, 13, 11 from the low byte up. At i = 0x7c, d is 1 and the
  // word is 0x0b0d090e.
  let t = mul(d, 14) | (mul(d, 9) << 8) | (mul(d, 13) << 16) | (mul(d, 11) << 24);
  for (let row = 0; row < 4; row++) {
    TE[row][i] = e;
    TD[row][i] = t;
    // Moves every byte up one row, the top one wrapping to the bottom: 0x847c7cf8 becomes
    // 0x7c7cf884 for the next row's table.
    e = (e << 8) | (e >>> 24);
    t = (t << 8) | (t >>> 24);
  }
}

const [TE0, TE1, TE2, TE3] = TE;
const [TD0, TD1, TD2, TD3] = TD;

/** the 44 encryption round-key words of a 16-byte key */
export function expandKey(key: Uint8Array): Int32Array {
  // Eleven round keys of four words: one before the first round and one for each of the ten
  // rounds.
  const rk = new Int32Array(44);
  for (let i = 0; i < 4; i++) {
    // Packs the key low byte first, to match the state columns. The caller must pass 16 bytes:
    // missing ones would count as 0 and extra ones are ignored, without an error.
    rk[i] = key[4 * i] | (key[4 * i + 1] << 8) | (key[4 * i + 2] << 16) | (key[4 * i + 3] << 24);
  }
  for (let i = 4, rcon = 1; i < 44; i++) {
    let t = rk[i - 1];
    if ((i & 3) === 0) {
      // In little-endian words, moving each byte up to the previous row is a rotation right by 8:
      // 0x04030201 becomes 0x01040302.
      t = (t >>> 8) | (t << 24);
      t = SBOX[t & 255] | (SBOX[(t >>> 8) & 255] << 8) | (SBOX[(t >>> 16) & 255] << 16) | (SBOX[t >>> 24] << 24);
      // The round constant belongs to row 0, which is the low byte here, so it needs no shift.
      t ^= rcon;
      // Doubles the constant in the field. XOR with 0x11b also clears bit 8, so no mask is needed:
      // after 0x80 come 0x1b and 0x36, the last of the ten used.
      rcon = (rcon << 1) ^ (rcon & 0x80 ? 0x11b : 0);
    }
    rk[i] = rk[i - 4] ^ t;
  }
  return rk;
}

/** round keys of the equivalent inverse cipher: rounds reversed, InvMixColumns on the inner ones */
export function decryptionKey(rk: Int32Array): Int32Array {
  // A new array, so rk stays valid for encryptCbc.
  const dk = new Int32Array(44);
  for (let i = 0; i < 44; i++) {
    // Reverses the order of the round keys but keeps the word order inside each: i = 0 reads
    // rk[40], i = 5 reads rk[37] and i = 43 reads rk[3]. The inner keys need InvMixColumns because
    // decryptCbc adds them after its tables have already applied that step; the first and last
    // keys meet no such step and stay as they are.
    const w = rk[40 - (i & ~3) + (i & 3)];
    // TD undoes SubBytes, so feeding it S-box outputs leaves InvMixColumns alone.
    dk[i] =
      i < 4 || i >= 40
        ? w
        : TD0[SBOX[w & 255]] ^ TD1[SBOX[(w >>> 8) & 255]] ^ TD2[SBOX[(w >>> 16) & 255]] ^ TD3[SBOX[w >>> 24]];
  }
  return dk;
}

/** CBC encryption of src into dst (same length, a whole number of blocks; may be the same view) */
export function encryptCbc(rk: Int32Array, iv: Int32Array, src: Int32Array, dst: Int32Array): void {
  const T0 = TE0, T1 = TE1, T2 = TE2, T3 = TE3;
  const S = SBOX;
  // k0 to k3 go in before the first round, k4 to k39 serve the nine table rounds, and k40 to k43
  // the last one.
  const k0 = rk[0], k1 = rk[1], k2 = rk[2], k3 = rk[3];
  const k4 = rk[4], k5 = rk[5], k6 = rk[6], k7 = rk[7];
  const k8 = rk[8], k9 = rk[9], k10 = rk[10], k11 = rk[11];
  const k12 = rk[12], k13 = rk[13], k14 = rk[14], k15 = rk[15];
  const k16 = rk[16], k17 = rk[17], k18 = rk[18], k19 = rk[19];
  const k20 = rk[20], k21 = rk[21], k22 = rk[22], k23 = rk[23];
  const k24 = rk[24], k25 = rk[25], k26 = rk[26], k27 = rk[27];
  const k28 = rk[28], k29 = rk[29], k30 = rk[30], k31 = rk[31];
  const k32 = rk[32], k33 = rk[33], k34 = rk[34], k35 = rk[35];
  const k36 = rk[36], k37 = rk[37], k38 = rk[38], k39 = rk[39];
  const k40 = rk[40], k41 = rk[41], k42 = rk[42], k43 = rk[43];
  // c0 to c3 hold the previous ciphertext block, the iv for the first. The iv array is not
  // updated, so a caller that continues a message in another call has to pass the last ciphertext
  // block itself.
  let c0 = iv[0], c1 = iv[1], c2 = iv[2], c3 = iv[3];
  let t0 = 0, t1 = 0, t2 = 0, t3 = 0;
  // A block is four words. No padding is added here, and an empty src writes nothing.
  for (let p = 0; p < src.length; p += 4) {
    // CBC mixes the previous ciphertext into the plaintext before the first round key. All four
    // source words are read before dst is written, which is what lets both be the same view.
    let s0 = c0 ^ src[p] ^ k0, s1 = c1 ^ src[p + 1] ^ k1, s2 = c2 ^ src[p + 2] ^ k2, s3 = c3 ^ src[p + 3] ^ k3;
    // One full round. Taking row 0 from s0, row 1 from s1, row 2 from s2 and row 3 from s3 is
    // ShiftRows; the next columns start one word further on. Each lookup then does SubBytes and
    // MixColumns, and the XOR adds the round key.
    t0 = T0[s0 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k4;
    t1 = T0[s1 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k5;
    t2 = T0[s2 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k6;
    t3 = T0[s3 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k7;
    // The state alternates between s and t, because all four new columns need all four old ones;
    // writing a round back into its own inputs would corrupt the later columns.
    s0 = T0[t0 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k8;
    s1 = T0[t1 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k9;
    s2 = T0[t2 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k10;
    s3 = T0[t3 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k11;
    t0 = T0[s0 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k12;
    t1 = T0[s1 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k13;
    t2 = T0[s2 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k14;
    t3 = T0[s3 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k15;
    s0 = T0[t0 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k16;
    s1 = T0[t1 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k17;
    s2 = T0[t2 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k18;
    s3 = T0[t3 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k19;
    t0 = T0[s0 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k20;
    t1 = T0[s1 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k21;
    t2 = T0[s2 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k22;
    t3 = T0[s3 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k23;
    s0 = T0[t0 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k24;
    s1 = T0[t1 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k25;
    s2 = T0[t2 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k26;
    s3 = T0[t3 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k27;
    t0 = T0[s0 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k28;
    t1 = T0[s1 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k29;
    t2 = T0[s2 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k30;
    t3 = T0[s3 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k31;
    s0 = T0[t0 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k32;
    s1 = T0[t1 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k33;
    s2 = T0[t2 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k34;
    s3 = T0[t3 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k35;
    // The ninth table round, so the state ends up in t for the final step.
    t0 = T0[s0 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k36;
    t1 = T0[s1 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k37;
    t2 = T0[s2 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k38;
    t3 = T0[s3 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k39;
    // The last round has no MixColumns, so it takes plain S-box bytes and shifts them into their
    // rows. The result goes to dst and also becomes the chaining value for the next block.
    dst[p] = c0 = (S[t0 & 255] | (S[(t1 >>> 8) & 255] << 8) | (S[(t2 >>> 16) & 255] << 16) | (S[t3 >>> 24] << 24)) ^ k40;
    dst[p + 1] = c1 = (S[t1 & 255] | (S[(t2 >>> 8) & 255] << 8) | (S[(t3 >>> 16) & 255] << 16) | (S[t0 >>> 24] << 24)) ^ k41;
    dst[p + 2] = c2 = (S[t2 & 255] | (S[(t3 >>> 8) & 255] << 8) | (S[(t0 >>> 16) & 255] << 16) | (S[t1 >>> 24] << 24)) ^ k42;
    dst[p + 3] = c3 = (S[t3 & 255] | (S[(t0 >>> 8) & 255] << 8) | (S[(t1 >>> 16) & 255] << 16) | (S[t2 >>> 24] << 24)) ^ k43;
  }
}

/** CBC decryption of src into dst with decryptionKey round keys (same rules as encryptCbc) */
export function decryptCbc(dk: Int32Array, iv: Int32Array, src: Int32Array, dst: Int32Array): void {
  const T0 = TD0, T1 = TD1, T2 = TD2, T3 = TD3;
  // The tables already include the inverse S-box; it is needed by itself only in the last round.
  const S = INV_SBOX;
  // dk must come from decryptionKey. Its first four words are the last encryption round key, so
  // the first XOR of each block undoes the last one of encryptCbc. Keys straight from expandKey
  // would give wrong text without an error.
  const k0 = dk[0], k1 = dk[1], k2 = dk[2], k3 = dk[3];
  const k4 = dk[4], k5 = dk[5], k6 = dk[6], k7 = dk[7];
  const k8 = dk[8], k9 = dk[9], k10 = dk[10], k11 = dk[11];
  const k12 = dk[12], k13 = dk[13], k14 = dk[14], k15 = dk[15];
  const k16 = dk[16], k17 = dk[17], k18 = dk[18], k19 = dk[19];
  const k20 = dk[20], k21 = dk[21], k22 = dk[22], k23 = dk[23];
  const k24 = dk[24], k25 = dk[25], k26 = dk[26], k27 = dk[27];
  const k28 = dk[28], k29 = dk[29], k30 = dk[30], k31 = dk[31];
  const k32 = dk[32], k33 = dk[33], k34 = dk[34], k35 = dk[35];
  const k36 = dk[36], k37 = dk[37], k38 = dk[38], k39 = dk[39];
  const k40 = dk[40], k41 = dk[41], k42 = dk[42], k43 = dk[43];
  let c0 = iv[0], c1 = iv[1], c2 = iv[2], c3 = iv[3];
  let t0 = 0, t1 = 0, t2 = 0, t3 = 0;
  for (let p = 0; p < src.length; p += 4) {
    // The ciphertext block is kept aside because it chains into the next block, and when dst is
    // the same view as src the writes below overwrite it.
    const n0 = src[p], n1 = src[p + 1], n2 = src[p + 2], n3 = src[p + 3];
    let s0 = n0 ^ k0, s1 = n1 ^ k1, s2 = n2 ^ k2, s3 = n3 ^ k3;
    // The rows come from s0, s3, s2 and s1, the opposite direction to encryptCbc, which is
    // InvShiftRows.
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k4;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k5;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k6;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k7;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k8;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k9;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k10;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k11;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k12;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k13;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k14;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k15;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k16;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k17;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k18;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k19;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k20;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k21;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k22;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k23;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k24;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k25;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k26;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k27;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k28;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k29;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k30;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k31;
    s0 = T0[t0 & 255] ^ T1[(t3 >>> 8) & 255] ^ T2[(t2 >>> 16) & 255] ^ T3[t1 >>> 24] ^ k32;
    s1 = T0[t1 & 255] ^ T1[(t0 >>> 8) & 255] ^ T2[(t3 >>> 16) & 255] ^ T3[t2 >>> 24] ^ k33;
    s2 = T0[t2 & 255] ^ T1[(t1 >>> 8) & 255] ^ T2[(t0 >>> 16) & 255] ^ T3[t3 >>> 24] ^ k34;
    s3 = T0[t3 & 255] ^ T1[(t2 >>> 8) & 255] ^ T2[(t1 >>> 16) & 255] ^ T3[t0 >>> 24] ^ k35;
    t0 = T0[s0 & 255] ^ T1[(s3 >>> 8) & 255] ^ T2[(s2 >>> 16) & 255] ^ T3[s1 >>> 24] ^ k36;
    t1 = T0[s1 & 255] ^ T1[(s0 >>> 8) & 255] ^ T2[(s3 >>> 16) & 255] ^ T3[s2 >>> 24] ^ k37;
    t2 = T0[s2 & 255] ^ T1[(s1 >>> 8) & 255] ^ T2[(s0 >>> 16) & 255] ^ T3[s3 >>> 24] ^ k38;
    t3 = T0[s3 & 255] ^ T1[(s2 >>> 8) & 255] ^ T2[(s1 >>> 16) & 255] ^ T3[s0 >>> 24] ^ k39;
    // The previous ciphertext block, or the iv, is removed only after the last round key,
    // mirroring encryption, where it goes in first.
    dst[p] = c0 ^ ((S[t0 & 255] | (S[(t3 >>> 8) & 255] << 8) | (S[(t2 >>> 16) & 255] << 16) | (S[t1 >>> 24] << 24)) ^ k40);
    dst[p + 1] = c1 ^ ((S[t1 & 255] | (S[(t0 >>> 8) & 255] << 8) | (S[(t3 >>> 16) & 255] << 16) | (S[t2 >>> 24] << 24)) ^ k41);
    dst[p + 2] = c2 ^ ((S[t2 & 255] | (S[(t1 >>> 8) & 255] << 8) | (S[(t0 >>> 16) & 255] << 16) | (S[t3 >>> 24] << 24)) ^ k42);
    dst[p + 3] = c3 ^ ((S[t3 & 255] | (S[(t2 >>> 8) & 255] << 8) | (S[(t1 >>> 16) & 255] << 16) | (S[t0 >>> 24] << 24)) ^ k43);
    // The chain carries ciphertext, not the plaintext just written, so it is taken from the saved
    // words and only after all four outputs have used the old values.
    c0 = n0;
    c1 = n1;
    c2 = n2;
    c3 = n3;
  }
}
