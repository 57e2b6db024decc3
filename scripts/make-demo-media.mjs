// Makes the demo service's chapter media without any network: MP3 tones (a beep every 5 s) and
// H.264 MP4s (a bar moving across over the whole length), one file per chapter of the seeds, in
// demo-public/demo-media/ (git-ignored), which the demo builds and the dev server serve as static
// files. `npm start` and `npm test` run it when its output is missing or stale; run it by hand
// with --force to make everything again.
import { createRequire } from 'node:module';
import { copyFileSync, existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const PLAN = join(root, 'demo-service/seed/learnMedia.json');
export const MEDIA_DIR = join(root, 'demo-public/demo-media');
const MANIFEST = join(MEDIA_DIR, 'manifest.json');
/** Bumped when the encoding changes, so old output is made again. */
const VERSION = 2;

const SAMPLE_RATE = 16000;
const KBPS = 16;
/**
 * One chapter's audio in a high bit rate, the same length: a download of it is over 1 MiB, so a
 * slow one is seen running ("下载中:0M/1M"). Chapter 3 of "原则".
 */
const LARGE_AUDIO = { id: 200103, sampleRate: 44100, kbps: 256 };
const BEEP_EVERY = 5;
const BEEP_SECONDS = 0.2;
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 15;

const label = (s) => (s % 60 === 0 ? `${s / 60}min` : `${s}s`);

/** The encoder ships as a script that defines a global, not as a module. */
function loadMp3Encoder() {
  const source = readFileSync(require.resolve('@breezystack/lamejs'), 'utf8');
  return new Function(`${source}\nreturn lamejs;`)().Mp3Encoder;
}

function encodeTone(Mp3Encoder, seconds, { sampleRate = SAMPLE_RATE, kbps = KBPS } = {}) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const total = seconds * sampleRate;
  const block = 1152 * 16;
  const samples = new Int16Array(block);
  const parts = [];
  for (let start = 0; start < total; start += block) {
    const n = Math.min(block, total - start);
    for (let k = 0; k < n; k++) {
      const i = start + k;
      const t = (i % (BEEP_EVERY * sampleRate)) / sampleRate;
      // A short 880 Hz beep with soft edges, then silence.
      const envelope = t < BEEP_SECONDS ? Math.sin((Math.PI * t) / BEEP_SECONDS) : 0;
      samples[k] = Math.round(envelope * 9000 * Math.sin((2 * Math.PI * 880 * i) / sampleRate));
    }
    parts.push(encoder.encodeBuffer(n === block ? samples : samples.subarray(0, n)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}

async function encodeBar(createEncoder, seconds) {
  const encoder = await createEncoder();
  encoder.width = WIDTH;
  encoder.height = HEIGHT;
  encoder.frameRate = FPS;
  encoder.speed = 10;
  encoder.quantizationParameter = 30;
  // A key frame every second keeps seeking quick.
  encoder.groupOfPictures = FPS;
  encoder.initialize();
  const luma = WIDTH * HEIGHT;
  const frame = new Uint8Array((luma * 3) / 2);
  const frames = seconds * FPS;
  const barWidth = 24;
  for (let f = 0; f < frames; f++) {
    frame.fill(40, 0, luma);
    const x = Math.round((f / Math.max(1, frames - 1)) * (WIDTH - barWidth));
    for (let y = 50; y < HEIGHT - 50; y++) frame.fill(220, y * WIDTH + x, y * WIDTH + x + barWidth);
    // A tick on the bottom edge for every elapsed second.
    const ticks = Math.floor(f / FPS);
    for (let s = 0; s < ticks; s++) {
      const tx = Math.round(((s + 1) / seconds) * (WIDTH - 2));
      for (let y = HEIGHT - 12; y < HEIGHT - 4; y++) frame.fill(200, y * WIDTH + tx, y * WIDTH + tx + 2);
    }
    // Chroma: a blue-ish picture.
    frame.fill(150, luma, luma + luma / 4);
    frame.fill(110, luma + luma / 4);
    encoder.addFrameYuv(frame);
  }
  encoder.finalize();
  const out = Buffer.from(encoder.FS.readFile(encoder.outputFilename));
  encoder.FS.unlink(encoder.outputFilename);
  encoder.delete();
  return out;
}

/** A second name for a file: a hard link where the disk allows one, else a copy. */
function same(from, to) {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

function readPlan() {
  return JSON.parse(readFileSync(PLAN, 'utf8'));
}

const stamp = (plan) => JSON.stringify({ version: VERSION, plan });

/** Whether the output is there and made from the current plan. */
export function demoMediaReady() {
  try {
    return readFileSync(MANIFEST, 'utf8') === stamp(readPlan());
  } catch {
    return false;
  }
}

export async function makeDemoMedia() {
  const started = performance.now();
  const plan = readPlan();
  const lengths = [...new Set([8, 40, 120, ...Object.values(plan).flat()])].sort((a, b) => a - b);
  const Mp3Encoder = loadMp3Encoder();
  const { createH264MP4Encoder } = require('h264-mp4-encoder');
  rmSync(MEDIA_DIR, { recursive: true, force: true });
  mkdirSync(join(MEDIA_DIR, 'audio'), { recursive: true });
  mkdirSync(join(MEDIA_DIR, 'video'), { recursive: true });
  const tone = (s) => join(MEDIA_DIR, `tone-${label(s)}.mp3`);
  const bar = (s) => join(MEDIA_DIR, `bar-${label(s)}.mp4`);
  for (const s of lengths) {
    writeFileSync(tone(s), encodeTone(Mp3Encoder, s));
    writeFileSync(bar(s), await encodeBar(createH264MP4Encoder, s));
  }
  // A chapter's id is its learn id times 100 plus its number, as the seeds make it.
  for (const [learnId, chapters] of Object.entries(plan))
    chapters.forEach((s, i) => {
      const id = Number(learnId) * 100 + i + 1;
      const audio = join(MEDIA_DIR, 'audio', `${id}.mp3`);
      if (id === LARGE_AUDIO.id) writeFileSync(audio, encodeTone(Mp3Encoder, s, LARGE_AUDIO));
      else same(tone(s), audio);
      same(bar(s), join(MEDIA_DIR, 'video', `${id}.mp4`));
    });
  writeFileSync(MANIFEST, stamp(plan));
  const count = Object.values(plan).flat().length;
  console.log(`demo media: ${count} chapters in ${Math.round(performance.now() - started)} ms`);
}

/** Makes the media unless it is there already. */
export async function ensureDemoMedia() {
  if (!demoMediaReady()) await makeDemoMedia();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--force') || !existsSync(MANIFEST)) await makeDemoMedia();
  else await ensureDemoMedia();
}
