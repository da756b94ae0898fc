// `cap sync` for the native projects: copies the web build (dist/) and the
// configuration into android/ and ios/ and updates their plugins; then hands
// iOS the app's settings, which Xcode reads from an xcconfig file (Android's
// Gradle build reads the synced configuration itself). Any arguments go on to
// `cap sync` (a platform, --deployment, …). Run it on the pinned Node:
// `npx node scripts/native-sync.mjs`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const iosApp = join(root, 'ios/App/App');

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('dist/ holds no web build: run `npx vite build` (or `npx vite build --mode test`) first.');
  process.exit(1);
}

// The CLI runs on this script's Node, the pinned one when started through npx or npm.
execFileSync(process.execPath, [require.resolve('@capacitor/cli/bin/capacitor'), 'sync', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});

const syncedConfig = join(iosApp, 'capacitor.config.json');
if (existsSync(syncedConfig)) {
  const { appId, appName } = JSON.parse(readFileSync(syncedConfig, 'utf8'));
  // One id serves both platforms, so it keeps to what both accept.
  if (typeof appId !== 'string' || !/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    throw new Error(`The app id ${JSON.stringify(appId)} is not a reverse-domain name of letters and digits.`);
  }
  // An xcconfig value ends at a line break and at "//", and expands "$(…)".
  if (typeof appName !== 'string' || appName.trim() === '' || /[\r\n]|\/\/|\$\(/.test(appName)) {
    throw new Error(`The app name ${JSON.stringify(appName)} cannot be an iOS build setting.`);
  }
  // Google's sign-in comes back to the app through the reversed client id of
  // the cloud configuration that the build bundles (the example's without a real one).
  const cloudConfig = ['GoogleService-Info.plist', 'GoogleService-Info.example.plist']
    .map((name) => join(iosApp, name))
    .find((file) => existsSync(file));
  const reversedClientId = cloudConfig
    ? (/<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(readFileSync(cloudConfig, 'utf8'))?.[1] ?? '')
    : '';
  writeFileSync(
    join(iosApp, 'Settings.xcconfig'),
    [
      '// Written by scripts/native-sync.mjs from capacitor.config.ts and the cloud configuration; not committed.',
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`,
      `APP_DISPLAY_NAME = ${appName.trim()}`,
      `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}`,
      '',
    ].join('\n'),
  );
  console.log(`iOS settings: ${appId}, "${appName.trim()}"`);
}
