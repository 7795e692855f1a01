// The builds the browser tests serve (mode e2e: the test hooks on window): `dist-e2e/`
// reads remote settings from the app's own file, `dist-e2e-firebase/` from Firebase. Never
// `dist/`, which only ever holds a build for people. Built side by side; only warnings and
// errors are printed.
import { spawn } from 'node:child_process';

const BUILDS = [
  { outDir: 'dist-e2e', env: {} },
  { outDir: 'dist-e2e-firebase', env: { VITE_REMOTE_CONFIG_SOURCE: 'firebase' } },
];

function build({ outDir, env }) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code) => resolve({ outDir, code }));
  });
}

const results = await Promise.all(BUILDS.map(build));
const failed = results.filter((r) => r.code !== 0);
for (const { outDir, code } of failed) console.error(`build of ${outDir}/ failed (exit ${code})`);
process.exitCode = failed.length ? 1 : 0;
