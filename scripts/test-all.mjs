// Runs every check in turn and reports each failure, so one broken step does not hide another.
import { spawnSync } from 'node:child_process';

/**
 * Each entry is a name, a command and its arguments, run in this order. The name is also what
 * TEST_STEPS is matched against.
 */
const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--cache', '--concurrency', 'auto']],
  ['typecheck (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.check.web.json', '--noEmit']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['stand-in service tests', 'node', ['--import', 'tsx', '--test', 'service/*.test.mts']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];

/**
 * Comma-separated name beginnings: "typecheck" picks both type checks, "lint,unit" picks two
 * steps. Unset or empty runs them all.
 */
const only = process.env.TEST_STEPS ? process.env.TEST_STEPS.split(',') : null;
const failed = [];
let passed = 0;
for (const [name, cmd, args] of steps) {
  if (only && !only.some((s) => name.startsWith(s))) continue;
  console.log(`\n=== ${name} ===`);
  // Blocks until the step ends. TZ comes after the inherited variables, so the caller's own time
  // zone cannot change a result.
  const res = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Seoul' },
  });
  // A command that could not start or was killed by a signal has status null, so it counts as
  // failed.
  if (res.status === 0) passed += 1;
  else failed.push(name);
}
console.log('');
if (failed.length > 0) console.log(`failed steps: ${failed.join(', ')}`);
console.log(`checks: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length > 0 ? 1 : 0);
