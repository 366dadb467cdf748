/**
 * MD5 (RFC 1321) over a text taken one byte per character (the low 8 bits of
 * each character code), as 32 lowercase hexadecimal digits. Request
 * signatures are plain ASCII, for which this is the usual digest.
 */
const S = [7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21];
const K = new Int32Array(64);
for (let i = 0; i < 64; i++) K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 4294967296) | 0;

export function md5(text: string): string {
  const n = text.length;
  const words = ((n + 8) >>> 6) + 1;
  const m = new Int32Array(words * 16);
  for (let i = 0; i < n; i++) m[i >> 2]! |= (text.charCodeAt(i) & 0xff) << ((i % 4) * 8);
  m[n >> 2]! |= 0x80 << ((n % 4) * 8);
  // bit length, low 32 bits then high 32 bits
  m[words * 16 - 2] = (n * 8) | 0;
  m[words * 16 - 1] = Math.floor(n / 0x20000000);

  let a0 = 0x67452301 | 0;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476 | 0;
  for (let off = 0; off < m.length; off += 16) {
    let a = a0, b = b0, c = c0, d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number, g: number;
      if (i < 16) { f = (b & c) | (~b & d); g = i; }
      else if (i < 32) { f = (d & b) | (~d & c); g = (5 * i + 1) % 16; }
      else if (i < 48) { f = b ^ c ^ d; g = (3 * i + 5) % 16; }
      else { f = c ^ (b | ~d); g = (7 * i) % 16; }
      const t = d;
      d = c;
      c = b;
      const x = (a + f + K[i]! + m[off + g]!) | 0;
      b = (b + ((x << S[i]!) | (x >>> (32 - S[i]!)))) | 0;
      a = t;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return [a0, b0, c0, d0].map(hexLittleEndian).join('');
}

function hexLittleEndian(v: number): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += ((v >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
  return s;
}
