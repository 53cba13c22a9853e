// The browser tests on ports no other server holds: picks them (or takes the STANDIN_* ports when set),
// builds the web export for them and runs Playwright with them; arguments go to Playwright.
//   node scripts/e2e.mjs [playwright arguments]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { freePorts, standinEnvironment, webBuildEnvironment } from './free_ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const playwright = fileURLToPath(new URL('../node_modules/.bin/playwright', import.meta.url));

function run(command, args, env) {
  const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  // A run ended by a signal has no status: it failed.
  if (status !== 0) process.exit(status ?? 1);
}

const ports = await freePorts();
const env = { ...process.env, ...standinEnvironment(ports), ...webBuildEnvironment(ports) };
console.log(
  `Browser tests: web ${ports.web}, ordering ${ports.ordering}, chat ${ports.chat}, deals ${ports.deals}`,
);
run('npm', ['run', '--silent', 'build:web'], env);
run(playwright, ['test', ...process.argv.slice(2)], env);
