#!/usr/bin/env node
// Synthesises the trainer's four short sounds and writes them as 16-bit mono PCM WAV files:
//
//   node scripts/make-training-sounds.mjs [OUT_DIR]      (default: assets/training)
//
// turn  - a soft two-note chime, the user's turn
// deal  - a short filtered-noise flick, cards coming out
// chips - three quick metallic clicks, chips going into the pot
// win   - a rising three-note arpeggio, a pot won
//
// Everything is computed here from sine partials and seeded noise, so the files come out the same on every
// run. Each sound is centred on zero (no DC offset), faded in and out so that it starts and ends silent
// (no clicks), and normalised to a peak below full scale.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const PEAK = 0.79; // about −2 dBFS
const FADE_IN_S = 0.003;
const FADE_OUT_S = 0.012;

/** Seeded uniform generator (mulberry32): the noise is the same on every run. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const silence = (seconds) => new Float64Array(Math.round(seconds * RATE));

// Every added part ends with a short fade, so that cutting its tail off never leaves a step.
const TAIL_S = 0.005;
const tail = (i, n) => Math.min(1, (n - 1 - i) / (TAIL_S * RATE));

/** Adds a struck tone: partials [frequency ratio, level], a short attack and an exponential decay. */
function addTone(buf, { at, freq, partials = [[1, 1]], level, attack = 0.004, decay, length }) {
  const start = Math.round(at * RATE);
  const n = Math.min(buf.length - start, Math.round(length * RATE));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-t / decay) * tail(i, n);
    let v = 0;
    for (const [ratio, amp] of partials) v += amp * Math.sin(2 * Math.PI * freq * ratio * t);
    buf[start + i] += level * env * v;
  }
}

/** Adds band-limited noise: white noise through a one-pole high-pass and a two-pole low-pass. */
function addNoise(buf, { at, level, attack, decay, length, low, high, random }) {
  const start = Math.round(at * RATE);
  const n = Math.min(buf.length - start, Math.round(length * RATE));
  const hp = Math.exp((-2 * Math.PI * low) / RATE);
  const lp = 1 - Math.exp((-2 * Math.PI * high) / RATE);
  let prevIn = 0;
  let prevHp = 0;
  let lpMid = 0;
  let lpOut = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const white = random() * 2 - 1;
    const hpOut = hp * (prevHp + white - prevIn);
    prevIn = white;
    prevHp = hpOut;
    lpMid += lp * (hpOut - lpMid);
    lpOut += lp * (lpMid - lpOut);
    const env = Math.min(1, t / attack) * Math.exp(-t / decay) * tail(i, n);
    buf[start + i] += level * env * lpOut;
  }
}

/** Removes the mean, fades both ends to silence and scales the peak to `PEAK`. */
function finish(buf) {
  let mean = 0;
  for (const v of buf) mean += v;
  mean /= buf.length;
  const fadeIn = Math.round(FADE_IN_S * RATE);
  const fadeOut = Math.round(FADE_OUT_S * RATE);
  for (let i = 0; i < buf.length; i++) {
    let v = buf[i] - mean;
    if (i < fadeIn) v *= i / fadeIn;
    const fromEnd = buf.length - 1 - i;
    if (fromEnd < fadeOut) v *= fromEnd / fadeOut;
    buf[i] = v;
  }
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? PEAK / peak : 0;
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

function wav(buf) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) {
    const s = Math.max(-1, Math.min(1, buf[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const BELL = [
  [1, 1],
  [2, 0.28],
  [3.01, 0.08],
];

function turn() {
  const buf = silence(0.3);
  addTone(buf, { at: 0, freq: 880, partials: BELL, level: 0.8, decay: 0.07, length: 0.3 });
  addTone(buf, { at: 0.1, freq: 1318.5, partials: BELL, level: 0.7, decay: 0.075, length: 0.2 });
  return finish(buf);
}

function deal() {
  const buf = silence(0.13);
  const random = seeded(7);
  addNoise(buf, {
    at: 0,
    level: 1,
    attack: 0.002,
    decay: 0.022,
    length: 0.13,
    low: 1800,
    high: 7000,
    random,
  });
  // A faint low thump under the flick, as the card lands on the felt.
  addTone(buf, { at: 0.004, freq: 180, level: 0.12, attack: 0.003, decay: 0.018, length: 0.1 });
  return finish(buf);
}

function chips() {
  const buf = silence(0.3);
  const random = seeded(11);
  const CLINK = [
    [1, 1],
    [1.47, 0.6],
    [2.09, 0.35],
    [2.93, 0.2],
  ];
  for (const [at, freq, level] of [
    [0, 2650, 0.9],
    [0.065, 3020, 0.75],
    [0.14, 2810, 0.6],
  ]) {
    addTone(buf, { at, freq, partials: CLINK, level, attack: 0.0008, decay: 0.018, length: 0.12 });
    addNoise(buf, {
      at,
      level: level * 0.5,
      attack: 0.0005,
      decay: 0.006,
      length: 0.04,
      low: 3000,
      high: 12000,
      random,
    });
  }
  return finish(buf);
}

function win() {
  const buf = silence(0.46);
  const notes = [
    [0, 1046.5],
    [0.09, 1318.5],
    [0.18, 1568],
  ];
  for (const [at, freq] of notes) {
    addTone(buf, { at, freq, partials: BELL, level: 0.6, decay: 0.11, length: 0.46 - at });
  }
  // The top note again an octave up, quietly, for a little sparkle at the end.
  addTone(buf, { at: 0.27, freq: 2093, partials: BELL, level: 0.22, decay: 0.06, length: 0.19 });
  return finish(buf);
}

const out = path.resolve(
  process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'training'),
);
fs.mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries({ turn, deal, chips, win })) {
  const file = path.join(out, `${name}.wav`);
  const samples = make();
  fs.writeFileSync(file, wav(samples));
  console.log(`${path.relative(process.cwd(), file)}  ${(samples.length / RATE).toFixed(3)} s`);
}
