// Loads the trainer's pure modules (the engine, its evaluator and the coach's estimate) into a Node script:
// their TypeScript files are compiled with the project's own `typescript` into a temporary folder and
// required from there, so the benchmark and the evaluator's check need no bundler. These modules import
// one another by relative paths and nothing of the app, which is what makes this work.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

const TRAINING = join(root, 'src/training');
const FILES = [
  'engine.ts',
  'evaluate.ts',
  'equity.ts',
  'slices.ts',
  ...readdirSync(join(TRAINING, 'holdem'))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => `holdem/${name}`),
];

/** The named modules (paths under src/training without `.ts`), each as its exports. */
export function loadTraining(...names) {
  const dir = mkdtempSync(join(tmpdir(), 'training-'));
  try {
    writeFileSync(join(dir, 'package.json'), '{"type":"commonjs"}');
    for (const file of FILES) {
      const source = readFileSync(join(TRAINING, file), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
        fileName: file,
      });
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file.replace(/\.ts$/, '.js')), outputText);
    }
    const load = createRequire(join(dir, 'index.js'));
    return names.map((name) => load(`./${name}.js`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
