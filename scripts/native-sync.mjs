// `cap sync` for the native projects: copies the web build (dist/) and the
// configuration into android/ and ios/ and updates their plugins; then hands
// iOS the app's settings (id, name, the sign-in providers' return addresses),
// which Xcode reads from an xcconfig file (Android's Gradle build reads the
// synced configuration itself). Any arguments go on to
// `cap sync` (a platform, --deployment, …). Run it on the pinned Node:
// `npx node scripts/native-sync.mjs`.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const iosApp = join(root, 'ios/App/App');

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (!existsSync(join(root, 'dist/index.html'))) {
  fail('dist/ holds no web build: run `npx vite build` (or `npx vite build --mode test`) first.');
}

// The CLI runs on this script's Node, the pinned one when started through npx or npm.
execFileSync(process.execPath, [require.resolve('@capacitor/cli/bin/capacitor'), 'sync', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});

// The web build's source maps and its manifest serve the build's own checks and
// debugging; the apps carry neither (they would only add megabytes).
for (const copy of [join(root, 'android/app/src/main/assets/public'), join(iosApp, 'public')]) {
  if (!existsSync(copy)) continue;
  rmSync(join(copy, '.vite'), { recursive: true, force: true });
  for (const entry of readdirSync(copy, { recursive: true })) {
    if (String(entry).endsWith('.map')) rmSync(join(copy, String(entry)));
  }
}

const syncedConfig = join(iosApp, 'capacitor.config.json');
if (existsSync(syncedConfig)) {
  const { appId, appName, plugins } = JSON.parse(readFileSync(syncedConfig, 'utf8'));
  const facebook = { appId: '', clientToken: '', ...plugins?.FacebookLogin };
  // One id serves both platforms, so it keeps to what both accept.
  if (typeof appId !== 'string' || !/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    fail(`The app id ${JSON.stringify(appId)} is not a reverse-domain name of letters and digits.`);
  }
  // An xcconfig value ends at a line break and at "//", and expands "$(…)".
  if (typeof appName !== 'string' || appName.trim() === '' || /[\r\n]|\/\/|\$\(/.test(appName)) {
    fail(`The app name ${JSON.stringify(appName)} cannot be an iOS build setting.`);
  }
  // Facebook's values go into Android's resources and iOS's Info.plist as they are.
  if (!/^\d*$/.test(facebook.appId) || !/^[0-9a-fA-F]*$/.test(facebook.clientToken)) {
    fail("Facebook's app id is digits and its client token hexadecimal digits.");
  }
  // Google's sign-in comes back to the app through the reversed client id of
  // the cloud configuration that the build bundles (the example's without a real one).
  const cloudConfig = ['GoogleService-Info.plist', 'GoogleService-Info.example.plist']
    .map((name) => join(iosApp, name))
    .find((file) => existsSync(file));
  const reversedClientId = cloudConfig
    ? (/<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(readFileSync(cloudConfig, 'utf8'))?.[1] ?? '')
    : '';
  // The version is the web app's, which the app reports to the back-end; the
  // build number follows it (9.1.3 is 90103), as Android's version code does.
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const parts = /^(\d+)\.(\d\d?)\.(\d\d?)$/.exec(version);
  if (!parts) fail(`The version ${version} of package.json is not major.minor.patch with minor and patch below 100.`);
  const build = Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
  writeFileSync(
    join(iosApp, 'Settings.xcconfig'),
    [
      '// Written by scripts/native-sync.mjs from capacitor.config.ts, package.json and the cloud configuration; not committed.',
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId}`,
      `APP_DISPLAY_NAME = ${appName.trim()}`,
      `MARKETING_VERSION = ${version}`,
      `CURRENT_PROJECT_VERSION = ${build}`,
      `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}`,
      `FACEBOOK_APP_ID = ${facebook.appId}`,
      `FACEBOOK_CLIENT_TOKEN = ${facebook.clientToken}`,
      // Without an app id the app claims no Facebook scheme at all ("fb" alone is Facebook's own).
      `FACEBOOK_URL_SCHEME = ${facebook.appId ? `fb${facebook.appId}` : ''}`,
      '',
    ].join('\n'),
  );
  console.log(`iOS settings: ${appId}, "${appName.trim()}"`);
}
