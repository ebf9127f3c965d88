// Synthesises the pending screen's looping fireworks sound: distant thumps and crackle over a
// soft hiss, as a 16-bit mono WAV whose end meets its start (no gap when it loops).
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16000;
const SECONDS = 4;
const n = RATE * SECONDS;
const samples = new Float32Array(n);

// A fixed seed keeps the file the same on every run.
let seed = 0x2f6e2b1;
const random = () => {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) % 1_000_000) / 1_000_000;
};

// Events wrap around the end, so the loop point is seamless.
const add = (index, value) => {
  samples[((index % n) + n) % n] += value;
};

function thump(at, gain) {
  const length = Math.floor(RATE * 0.5);
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    const envelope = Math.exp(-t * 9);
    const tone = Math.sin(2 * Math.PI * (70 - 30 * t) * t);
    add(at + i, gain * envelope * (0.7 * tone + 0.3 * (random() * 2 - 1)));
  }
}

function crackle(at, count, gain) {
  for (let c = 0; c < count; c++) {
    const start = at + Math.floor(random() * RATE * 0.9);
    const length = Math.floor(RATE * (0.004 + random() * 0.01));
    const g = gain * (0.4 + random() * 0.6);
    for (let i = 0; i < length; i++) add(start + i, g * Math.exp(-i / (length / 3)) * (random() * 2 - 1));
  }
}

const bursts = [0.2, 1.15, 1.9, 2.7, 3.4];
for (const at of bursts) {
  const index = Math.floor(at * RATE);
  thump(index, 0.55);
  crackle(index + Math.floor(RATE * 0.12), 60, 0.35);
}

// Low hiss, smoothed so it is not harsh.
let last = 0;
for (let i = 0; i < n; i++) {
  last = last * 0.97 + (random() * 2 - 1) * 0.03;
  samples[i] += last * 0.25;
}

let peak = 0;
for (const s of samples) peak = Math.max(peak, Math.abs(s));
const scale = peak > 0 ? 0.8 / peak : 1;

const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i] * scale)) * 32767), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'audio', 'fireworks_loop.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
