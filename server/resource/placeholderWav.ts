/**
 * A valid WAV sound (8 kHz, mono, 8-bit) of the given length, generated in code: silent, or with
 * `hz` a soft tone of that pitch that fades out (a short chime for an effect).
 */
export function placeholderWav(milliseconds = 100, hz = 0): Uint8Array {
  const rate = 8000;
  const samples = Math.max(1, Math.round((rate * milliseconds) / 1000));
  const out = new Uint8Array(44 + samples);
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true); // bytes per second
  v.setUint16(32, 1, true); // block align
  v.setUint16(34, 8, true); // bits per sample
  ascii(36, 'data');
  v.setUint32(40, samples, true);
  out.fill(0x80, 44); // 8-bit silence
  if (hz > 0) {
    for (let i = 0; i < samples; i++) {
      const fade = 1 - i / samples;
      out[44 + i] = 0x80 + Math.round(40 * fade * Math.sin((2 * Math.PI * hz * i) / rate));
    }
  }
  return out;
}
