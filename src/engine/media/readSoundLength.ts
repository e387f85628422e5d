/**
 * Reads the play length in seconds of a WAV or MP3 file from its headers, without decoding.
 * MP3: the frame count of a Xing/Info/VBRI header when present, else the first frame's bit rate
 * over the audio bytes (constant bit rate). Returns null for other formats or broken headers.
 */
export function readSoundLength(bytes: Uint8Array): number | null {
  if (!bytes || bytes.length < 12) return null;
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE') return readWav(bytes);
  return readMp3(bytes);
}

function ascii(b: Uint8Array, o: number, n: number): string {
  let s = '';
  for (let i = 0; i < n && o + i < b.length; i++) s += String.fromCharCode(b[o + i]);
  return s;
}

function u32le(b: Uint8Array, o: number): number {
  return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0;
}

function u32be(b: Uint8Array, o: number): number {
  return ((b[o] << 24) | (b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]) >>> 0;
}

function readWav(b: Uint8Array): number | null {
  let o = 12;
  let byteRate = 0;
  while (o + 8 <= b.length) {
    const id = ascii(b, o, 4);
    const size = u32le(b, o + 4);
    if (id === 'fmt ' && o + 16 <= b.length) byteRate = u32le(b, o + 8 + 8);
    if (id === 'data') {
      if (byteRate <= 0) return null;
      return size / byteRate;
    }
    o += 8 + size + (size & 1);
  }
  return null;
}

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0];
const BITRATES_V1_L2 = [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384, 0];
const BITRATES_V1_L1 = [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448, 0];
const BITRATES_V2_L1 = [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256, 0];
const SAMPLE_RATES = [44100, 48000, 32000];

function readMp3(b: Uint8Array): number | null {
  let o = 0;
  // ID3v2 tag: "ID3", version, flags, 4 synchsafe size bytes.
  if (ascii(b, 0, 3) === 'ID3' && b.length >= 10) {
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
    o = 10 + size + (b[5] & 0x10 ? 10 : 0);
  }
  // Find the first frame sync within a few kilobytes.
  const limit = Math.min(b.length - 4, o + 8192);
  while (o < limit && !(b[o] === 0xff && (b[o + 1] & 0xe0) === 0xe0 && header(b, o))) o++;
  if (o >= limit) return null;
  const h = header(b, o)!;
  // Xing/Info: after the side information; VBRI: 32 bytes after the header.
  const side = h.version === 1 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17;
  const x = o + 4 + side;
  const tag = ascii(b, x, 4);
  if ((tag === 'Xing' || tag === 'Info') && x + 12 <= b.length && b[x + 7] & 0x01) {
    const frames = u32be(b, x + 8);
    if (frames > 0) return (frames * h.samplesPerFrame) / h.sampleRate;
  }
  if (ascii(b, o + 36, 4) === 'VBRI' && o + 50 <= b.length) {
    const frames = u32be(b, o + 36 + 14);
    if (frames > 0) return (frames * h.samplesPerFrame) / h.sampleRate;
  }
  return ((b.length - o) * 8) / (h.bitrate * 1000);
}

interface FrameHeader {
  version: 1 | 2;
  bitrate: number;
  sampleRate: number;
  samplesPerFrame: number;
  mono: boolean;
}

function header(b: Uint8Array, o: number): FrameHeader | null {
  const vbits = (b[o + 1] >> 3) & 3; // 3 = MPEG1, 2 = MPEG2, 0 = MPEG2.5
  const lbits = (b[o + 1] >> 1) & 3; // 1 = layer III, 2 = II, 3 = I
  const bidx = (b[o + 2] >> 4) & 15;
  const sidx = (b[o + 2] >> 2) & 3;
  if (vbits === 1 || lbits === 0 || bidx === 0 || bidx === 15 || sidx === 3) return null;
  const version = vbits === 3 ? 1 : 2;
  const layer = 4 - lbits;
  let table: number[];
  if (layer === 3) table = version === 1 ? BITRATES_V1_L3 : BITRATES_V2_L3;
  else if (layer === 2) table = version === 1 ? BITRATES_V1_L2 : BITRATES_V2_L3;
  else table = version === 1 ? BITRATES_V1_L1 : BITRATES_V2_L1;
  const bitrate = table[bidx];
  const sampleRate = SAMPLE_RATES[sidx] / (vbits === 3 ? 1 : vbits === 2 ? 2 : 4);
  const samplesPerFrame = layer === 1 ? 384 : layer === 2 || version === 1 ? 1152 : 576;
  const mono = ((b[o + 3] >> 6) & 3) === 3;
  return bitrate > 0 ? { version, bitrate, sampleRate, samplesPerFrame, mono } : null;
}
