// Files the seeded history points at, made here so the sandbox ships no media.
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A tone of the given length as 8 kHz, 8-bit mono WAV. */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let index = 0; index < samples; index++) {
    wav[44 + index] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * index) / rate));
  }
  return wav;
}

const SAMPLES: Record<string, { type: string; bytes: () => Buffer }> = {
  'sample-photo.png': { type: 'image/png', bytes: () => PHOTO_PNG },
  'sample-voice.wav': { type: 'audio/wav', bytes: () => toneWav(5) },
  // No decodable video: the player page is what is tested, not a codec.
  'sample-video.mp4': { type: 'video/mp4', bytes: () => Buffer.alloc(16) },
};

export function sampleFile(name: string) {
  const sample = SAMPLES[name];
  return sample ? { type: sample.type, bytes: sample.bytes() } : undefined;
}
