/*
 * Runs app.config.js in a new Node process for each case and checks how the sender id and the
 * Firebase file decide the result. The cases share one temporary Firebase file, removed after the
 * last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** What app.config.js gives Expo under the given build settings, read by Node as Expo reads it. */
function buildConfig(env: Record<string, string>): {
  android?: { googleServicesFile?: string };
  error?: string;
} {
  // Only PATH is carried over from the test's own environment, so push settings in a developer's
  // shell cannot change a result.
  const run = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(JSON.stringify(require('./app.config.js')({ config: {} })))"],
    { cwd: root, env: { PATH: process.env.PATH ?? '', ...env }, encoding: 'utf8' },
  );
  // A config that throws makes Node exit non-zero, with the message on stderr.
  return run.status === 0 ? JSON.parse(run.stdout) : { error: run.stderr };
}

describe('the push sender id of a build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vindoro-push-'));
  const file = join(dir, 'google-services.json');
  writeFileSync(file, JSON.stringify({ project_info: { project_number: '123456789012' } }));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['unset', {}],
    ['the project number of the Firebase file', { EXPO_PUBLIC_PUSH_SENDER_ID: '123456789012' }],
  ])('builds with the Firebase file when the sender id is %s', (_, senderId) => {
    const config = buildConfig({ VINDORO_GOOGLE_SERVICES_FILE: file, ...senderId });
    expect(config.android?.googleServicesFile).toBe(file);
  });

  it('stops a build whose sender id is another project’s', () => {
    const config = buildConfig({
      VINDORO_GOOGLE_SERVICES_FILE: file,
      EXPO_PUBLIC_PUSH_SENDER_ID: '999999999999',
    });
    // The dot matches no line break, so both numbers must stand on one line, the given id first.
    expect(config.error).toMatch(/999999999999.*123456789012/);
  });

  it('builds without push when there is no Firebase file', () => {
    const config = buildConfig({
      VINDORO_GOOGLE_SERVICES_FILE: join(dir, 'absent.json'),
      EXPO_PUBLIC_PUSH_SENDER_ID: '999999999999',
    });
    // toEqual ignores undefined properties, so an undefined googleServicesFile passes too.
    expect(config.android).toEqual({ versionCode: 1 });
  });
});
