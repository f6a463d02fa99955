// @ts-check
/**
 * The long run of the property tests: many more generated answers and draw documents than
 * `npm test` runs, with every call timed. Prints the seed, the cases and the time, and fails when
 * a property fails or a call took longer than the limit.
 *
 *   npm run fuzz                      20,000 cases per property on the fixed seed
 *   npm run fuzz -- --runs 50000      more cases
 *   npm run fuzz -- --seed random     a new seed (printed, so a failure can be replayed)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

const FIXED_SEED = 20261221;
/** No call on the user-interface thread may take longer than this. */
const CALL_LIMIT_MS = 50;
const FUZZ_FILES = ['src/modules/helpers/utility/navigationHelper.fuzz.test.ts', 'src/screens/results.fuzz.test.ts'];

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '20000' }, seed: { type: 'string', default: String(FIXED_SEED) } },
});
const runs = Number(values.runs);
const seed = values.seed === 'random' ? Math.floor(Math.random() * 2 ** 31) : Number(values.seed);
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(seed)) {
  console.error('--runs takes a whole number of cases, --seed a whole number or "random"');
  process.exit(2);
}

const dir = mkdtempSync(path.join(tmpdir(), 'kupon-fuzz-'));
const report = path.join(dir, 'report.jsonl');
console.log(`fuzz seed=${seed} runs=${runs}`);
const started = performance.now();
const run = spawnSync('npx', ['vitest', 'run', '--testTimeout=0', ...FUZZ_FILES], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, FUZZ_SEED: String(seed), FUZZ_RUNS: String(runs), FUZZ_REPORT: report, FUZZ_CALL_LIMIT_MS: String(CALL_LIMIT_MS) },
});
const seconds = (performance.now() - started) / 1000;

/** @type {{ property: string, cases: number, timedCalls: number, slowestCallMs: number }[]} */
let lines = [];
try {
  lines = readFileSync(report, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  console.error('The property tests wrote no report');
}
rmSync(dir, { recursive: true, force: true });

let slow = false;
for (const { property, cases, timedCalls, slowestCallMs } of lines) {
  slow ||= slowestCallMs > CALL_LIMIT_MS;
  console.log(`fuzz property="${property}" cases=${cases} timedCalls=${timedCalls} slowestCallMs=${slowestCallMs.toFixed(1)}`);
}
const cases = lines.reduce((sum, line) => sum + line.cases, 0);
console.log(
  `fuzz seed=${seed} cases=${cases} seconds=${seconds.toFixed(1)} callLimitMs=${CALL_LIMIT_MS} ${run.status === 0 && !slow ? 'passed' : 'FAILED'}`,
);
process.exit(run.status === 0 && !slow && lines.length > 0 ? 0 : 1);
