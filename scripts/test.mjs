// npm test: the type check, lint, the formatting check, the unit and browser tests and the e2e
// build run side by side; once all have passed, the end-to-end tests run on that build (they
// start browsers of their own and are kept off a machine busy with the rest). Each stage's output
// is shown when it ends; the times of all of them at the end.
import { spawn } from 'node:child_process';

const together = [
  ['type check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['formatting check', 'npm', ['run', '-s', 'format:check']],
  ['unit and browser tests', 'npm', ['run', '-s', 'test:unit']],
  ['e2e build', 'npm', ['run', '-s', 'build:e2e']],
];
const endToEnd = ['end-to-end tests', 'node', ['scripts/test-e2e.mjs', '--no-build']];

const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1);
const times = [];

/** Runs a stage with its output held back until it ends, then shown whole. */
function captured([name, command, args]) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (ok, note = '') => {
      const took = seconds(started);
      times.push([name, took, ok]);
      process.stdout.write(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${took} s ──\n`);
      process.stdout.write(Buffer.concat(output));
      if (note) process.stdout.write(`${note}\n`);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, String(error)));
    child.on('close', (code) => finish(code === 0));
  });
}

/** Runs a stage with its output shown as it comes. */
function streamed([name, command, args]) {
  const started = performance.now();
  process.stdout.write(`\n── ${name} ──\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    const finish = (ok) => {
      times.push([name, seconds(started), ok]);
      resolve(ok);
    };
    child.on('error', () => finish(false));
    child.on('close', (code) => finish(code === 0));
  });
}

const started = performance.now();
const passed = (await Promise.all(together.map(captured))).every(Boolean);
const ok = passed && (await streamed(endToEnd));

process.stdout.write('\n── npm test ──\n');
for (const [name, took, stageOk] of times)
  process.stdout.write(`${stageOk ? 'passed' : 'FAILED'}  ${took.padStart(6)} s  ${name}\n`);
if (!passed) process.stdout.write('skipped           end-to-end tests (a stage above failed)\n');
process.stdout.write(`${ok ? 'passed' : 'FAILED'}  ${seconds(started).padStart(6)} s  in all\n`);
process.exit(ok ? 0 : 1);
