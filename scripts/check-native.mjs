// Checks, after a `cap sync`, that the native projects' configuration holds
// what the app's plugins need and nothing more: the permissions and usage
// texts, the notification channel and icon, the SMS retriever plugin as the
// SMS adapter calls it, the settings that come from capacitor.config.ts, the
// cloud configurations kept out of the repository, and release builds without
// logging or web-view debugging. Building the projects needs the Android SDK
// and Xcode; this needs neither.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the checks read the same files whatever directory
 * the script is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const exists = (path) => existsSync(join(root, path));
const failures = [];
/**
 * A failed check only stores its message, so a single run can report many problems together at the
 * end. `ok` is judged by truthiness: an `undefined` from an optional chain counts as a failure. A
 * required file that cannot be read still throws and ends the run at once.
 */
const check = (ok, message) => {
  if (!ok) failures.push(message);
};
/**
 * Order does not matter but duplicates do: ['a', 'a'] against ['a'] differs in length and fails.
 * Copies are sorted, so the callers' arrays keep their order for the messages.
 */
const sameSet = (actual, expected) =>
  actual.length === expected.length && [...actual].sort().join() === [...expected].sort().join();

/** The value of a property plist (the subset the projects use: dict, array, string, true, false, integer). */
function parsePlist(text) {
  // Comments go first, since they may contain tags. The rest splits into tags and runs of text,
  // and blank runs between tags are dropped, so an indented `<key>A</key>` becomes the three
  // tokens `<key>`, `A`, `</key>`.
  const tokens = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  // The cursor that `textUntil` and `value` share. Each leaves it just past what it consumed,
  // which is what lets the nested calls follow one another.
  let at = 0;
  // `&amp;` is decoded last. Decoded first, `&amp;lt;` would turn into `&lt;` and then wrongly
  // into `<`.
  const unescape = (s) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  // Called with the cursor just past the opening tag. For an empty element the closing tag is
  // already the current token, so the result is ''.
  const textUntil = (close) => {
    let value = '';
    while (tokens[at] !== close) value += tokens[at++];
    at++;
    return unescape(value);
  };
  // Takes one token as the opening tag and calls itself for array items and dict values, so
  // nesting needs no stack of its own. A tag outside the supported subset throws instead of being
  // skipped, which would put keys and values out of step.
  const value = () => {
    const tag = tokens[at++];
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (tag === '<string/>') return '';
    if (tag === '<string>') return textUntil('</string>');
    if (tag === '<integer>') return Number(textUntil('</integer>'));
    if (tag === '<array/>') return [];
    if (tag === '<dict/>') return {};
    if (tag === '<array>') {
      const items = [];
      while (tokens[at] !== '</array>') items.push(value());
      at++;
      return items;
    }
    if (tag === '<dict>') {
      const dict = {};
      while (tokens[at] !== '</dict>') {
        // The comparison has already moved the cursor on, hence `at - 1` to name the offending
        // token.
        if (tokens[at++] !== '<key>') throw new Error(`plist: a key was expected, not ${tokens[at - 1]}`);
        const key = textUntil('</key>');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    throw new Error(`plist: unexpected ${tag}`);
  };
  if (tokens[at++] !== '<plist version="1.0">') throw new Error('plist: no <plist> element');
  return value();
}

/** Width, height and colour type of a PNG file. */
function pngHeader(path) {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 8 bytes more.
  // Width is therefore at byte 16, height at 20, bit depth at 24 and colour type at 25.
  const bytes = readFileSync(join(root, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * Keys keep their namespace prefix: `tools:node="remove"` gives { 'tools:node': 'remove' }. Only
 * double-quoted values are seen.
 */
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

// What the app's code asks of the native side.
const notificationService = read('src/utils/helpers/local_notification_service.ts');
/**
 * Takes the text up to the first closing brace, so the channel must stay a flat object literal.
 * `[^=]*` leaves room for a type annotation before the equals sign. Without a match the block is
 * '', and the id and name below become undefined rather than throwing.
 */
const channelBlock = /QO_CHANNEL[^=]*=\s*\{([^}]*)\}/.exec(notificationService)?.[1] ?? '';
const channel = {
  id: /\bid:\s*'([^']+)'/.exec(channelBlock)?.[1],
  name: /\bname:\s*'([^']+)'/.exec(channelBlock)?.[1],
};
const smallIcon = /SMALL_ICON\s*=\s*'([^']+)'/.exec(notificationService)?.[1];
// The comparisons below rely on this: with nothing found here, an undefined id would equal a
// missing manifest entry and that check would pass.
check(channel.id && channel.name && smallIcon, 'the notification channel or small icon is no longer found in the app');

const smsAdapter = read('src/platform/sms_autofill.ts');
const smsPluginName = /registerPlugin<SmsRetrieverPlugin>\('([^']+)'\)/.exec(smsAdapter)?.[1];
/**
 * The interface ends at the first closing brace that starts a line, so indented braces inside it
 * do not cut it short.
 */
const smsInterface = /interface SmsRetrieverPlugin \{([\s\S]*?)\n\}/.exec(smsAdapter)?.[1] ?? '';
/**
 * `addListener` is left out because Capacitor's plugin base class supplies it; the Java class need
 * not define it.
 */
const smsMethods = [...smsInterface.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener');
const smsEvent = /addListener\(event: '(\w+)'/.exec(smsInterface)?.[1];
// An empty method list would make the loop over the Java plugin's methods below test nothing, so
// it has to fail here.
check(smsPluginName && smsMethods.length > 0 && smsEvent, "the SMS adapter's native plugin is no longer found");

// ---- Android

const res = 'android/app/src/main/res';
/**
 * Without its comments, so that a commented-out permission or attribute cannot count as present.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const permissionTags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributes(m[0]));
/**
 * An entry with `tools:node="remove"` tells the manifest merger to drop a permission that a
 * library brings in. It is the opposite of a declaration, so the two kinds are compared
 * separately.
 */
const declared = permissionTags.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']);
const removed = permissionTags.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']);
check(
  sameSet(declared, [
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.USE_BIOMETRIC',
  ]),
  `Android declares the permissions ${declared.join(', ')}; the app needs the internet, notifications and biometrics only (the camera, gallery and SMS retriever need none)`,
);
check(
  sameSet(removed, ['android.permission.SCHEDULE_EXACT_ALARM']),
  "Android should drop the local-notifications plugin's exact-alarm permission, which the app never uses",
);
// The attribute's mere presence fails, even with the value false, so that the build type alone
// decides.
check(!/android:debuggable/.test(manifest), 'the Android manifest must not set android:debuggable');

/**
 * A meta-data entry carries either a literal value or a resource reference; whichever is there is
 * kept under the entry's name.
 */
const metaData = Object.fromEntries(
  [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map((m) => {
    const a = attributes(m[0]);
    return [a['android:name'], a['android:value'] ?? a['android:resource']];
  }),
);
const strings = Object.fromEntries(
  [...read(`${res}/values/strings.xml`).matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map((m) => [
    m[1],
    m[2],
  ]),
);
const stringValue = (ref) => (ref?.startsWith('@string/') ? strings[ref.slice('@string/'.length)] : ref);
check(
  stringValue(metaData['com.google.firebase.messaging.default_notification_channel_id']) === channel.id,
  `push messages shown by the system should use the channel "${channel.id}"`,
);
check(
  strings.notification_channel_id === channel.id && strings.notification_channel_name === channel.name,
  `the channel that the main activity creates should be "${channel.id}" named "${channel.name}", as the app's`,
);
check(
  metaData['com.google.firebase.messaging.default_notification_icon'] === `@drawable/${smallIcon}`,
  `push messages shown by the system should use the icon @drawable/${smallIcon}`,
);
check(
  metaData['com.facebook.sdk.ApplicationId'] === '@string/facebook_app_id' &&
    metaData['com.facebook.sdk.ClientToken'] === '@string/facebook_client_token' &&
    /android:enabled="\$\{facebookLoginEnabled\}"/.test(manifest),
  "Android: Facebook's sign-in takes its app id and client token from the settings, and is off without them",
);
/**
 * One hit in any directory whose name starts with `drawable` is enough, including qualified ones
 * such as `drawable-port-mdpi`.
 */
const drawable = (name) =>
  readdirSync(join(root, res)).some(
    (dir) => dir.startsWith('drawable') && ['xml', 'png'].some((ext) => exists(`${res}/${dir}/${name}.${ext}`)),
  );
check(drawable(smallIcon), `the drawable ${smallIcon} is missing`);
for (const icon of ['ic_launcher', 'ic_launcher_round']) {
  // A missing file reads as '' and yields no parts. The length test is needed because `every` is
  // true for an empty list.
  const xml = exists(`${res}/mipmap-anydpi-v26/${icon}.xml`) ? read(`${res}/mipmap-anydpi-v26/${icon}.xml`) : '';
  const parts = [...xml.matchAll(/android:drawable="@drawable\/(\w+)"/g)].map((m) => m[1]);
  check(parts.length > 0 && parts.every(drawable), `the launcher icon ${icon} or its drawables are missing`);
}
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  for (const orientation of ['port', 'land']) {
    check(exists(`${res}/drawable-${orientation}-${density}/splash.png`), `splash.png for ${orientation}-${density}`);
  }
}
check(drawable('splash_icon'), "Android 12's launch screen icon splash_icon is missing");

const appGradle = read('android/app/build.gradle');
// `[^}]*` cannot cross a closing brace, so a `debuggable = false` in some later block does not
// satisfy this.
check(/release\s*\{[^}]*debuggable = false/.test(appGradle), 'the Android release build must not be debuggable');
// The line break belongs to the pattern: anything appended to `appVersion` on that line would make
// the version differ from package.json.
check(
  /versionName appVersion\n/.test(appGradle) &&
    /parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/.test(appGradle),
  "Android's version name should be the version of package.json, which the app reports",
);
check(
  /applicationId capacitorConfig\.appId/.test(appGradle) &&
    /"app_name", resourceText\(capacitorConfig\.appName\)/.test(appGradle),
  "Android's app id and name should come from the synced capacitor.config.json",
);
check(
  /if \(file\('google-services\.json'\)\.exists\(\)\)/.test(appGradle),
  'the Android build should apply the cloud services only when google-services.json is there',
);

const javaDir = 'android/app/src/main/java/com/qorvia/qoportal';
const smsPlugin = read(`${javaDir}/SmsRetrieverPlugin.java`);
check(
  /@CapacitorPlugin\(name = "(\w+)"\)/.exec(smsPlugin)?.[1] === smsPluginName,
  `the Android SMS plugin should be named "${smsPluginName}", as the SMS adapter registers it`,
);
for (const method of smsMethods) {
  // Only white space may stand between the annotation and the method, since Capacitor exposes a
  // method to the web side only when it is annotated.
  check(
    new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`).test(smsPlugin),
    `the Android SMS plugin lacks the method ${method} that the SMS adapter calls`,
  );
}
check(
  smsPlugin.includes(`notifyListeners("${smsEvent}"`),
  `the Android SMS plugin should send the event "${smsEvent}" that the SMS adapter listens to`,
);
// Capacitor's activity builds the bridge inside `super.onCreate`, with the plugins registered by
// then. The pattern therefore wants the registration directly before that call.
check(
  /registerPlugin\(SmsRetrieverPlugin\.class\);\s*super\.onCreate/.test(read(`${javaDir}/MainActivity.java`)),
  'the main activity should register the SMS plugin before the bridge starts',
);

// ---- What `cap sync` wrote

const syncedConfig = (path) => (exists(path) ? JSON.parse(read(path)) : undefined);
const androidConfig = syncedConfig('android/app/src/main/assets/capacitor.config.json');
const iosConfig = syncedConfig('ios/App/App/capacitor.config.json');
check(androidConfig && iosConfig, 'cap sync has not written the configuration into both projects');
for (const [platform, config] of [
  ['android', androidConfig],
  ['ios', iosConfig],
]) {
  // Its absence is already reported above, and reading settings from undefined would throw and
  // hide the remaining failures.
  if (!config) continue;
  check(config.plugins?.LocalNotifications?.smallIcon === smallIcon, `${platform}: the default small icon`);
  check(!config.server?.url, `${platform}: the app must load its own files, not a server.url`);
  check(!config.server?.cleartext, `${platform}: no clear-text traffic`);
  check(config.loggingBehavior === 'debug', `${platform}: the bridge logs in debug builds only`);
  // Only an explicit true fails; an absent setting passes and leaves Capacitor's default in force.
  // The logging behaviour above, by contrast, must be stated.
  check(
    config.android?.webContentsDebuggingEnabled !== true && config.ios?.webContentsDebuggingEnabled !== true,
    `${platform}: remote web-view debugging must follow the build (off in release builds)`,
  );
  check(config.android?.allowMixedContent !== true, `${platform}: no mixed content`);
}

for (const copy of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  check(exists(`${copy}/index.html`), `cap sync has not copied the web build into ${copy}`);
  // The recursive listing gives paths relative to the copy, so `.map` is caught at any depth and
  // `.vite` at the top, where the build puts it.
  const shipped = exists(copy) ? readdirSync(join(root, copy), { recursive: true }).map(String) : [];
  check(
    !shipped.some((f) => f.endsWith('.map') || f.startsWith('.vite')),
    `${copy} carries source maps or the build manifest`,
  );
}

const packageJson = JSON.parse(read('package.json'));
/**
 * A dependency counts as a native plugin when its own package.json has a `capacitor.android`
 * entry. Packages that are not installed are passed over.
 */
const nativePlugins = Object.keys(packageJson.dependencies).filter((name) => {
  const manifestFile = join(root, 'node_modules', name, 'package.json');
  return existsSync(manifestFile) && JSON.parse(readFileSync(manifestFile, 'utf8')).capacitor?.android;
});
const syncedPlugins = exists('android/app/src/main/assets/capacitor.plugins.json')
  ? JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg)
  : [];
for (const name of nativePlugins) check(syncedPlugins.includes(name), `cap sync did not take in ${name} for Android`);
const iosPlugins = nativePlugins.filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor?.ios);
const swiftPackages = [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/\.package\(name: "([^"]+)"/g)];
// Counts are compared, not names. The `capacitor-ios` entry is Capacitor's own runtime and is set
// aside: five iOS plugins should come with six packages in all.
check(
  swiftPackages.filter((m) => m[1] !== 'capacitor-ios').length === iosPlugins.length,
  `cap sync gave iOS ${swiftPackages.length - 1} plugin packages for the ${iosPlugins.length} iOS plugins`,
);

// ---- iOS

const info = parsePlist(read('ios/App/App/Info.plist'));
/**
 * Chosen by suffix rather than from a list, so an extra usage text also shows up and breaks the
 * exact match below.
 */
const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
check(
  sameSet(usageKeys, [
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSFaceIDUsageDescription',
  ]),
  `iOS asks with ${usageKeys.join(', ')}; the app needs the camera, the microphone for videos, the photo library (read and add) and Face ID`,
);
for (const key of usageKeys) check(info[key].trim().length > 10, `iOS: ${key} needs a real text`);
check(info.UIBackgroundModes?.includes('remote-notification'), 'iOS: push messages need the remote-notification mode');
// The file holds the unexpanded `$(…)` reference, which Xcode fills in at build time. A literal
// value here would no longer follow the settings.
check(info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)', 'iOS: the bundle id is a build setting');
check(info.CFBundleDisplayName === '$(APP_DISPLAY_NAME)', 'iOS: the display name is a build setting');
check(
  info.CFBundleURLTypes?.some((type) => type.CFBundleURLSchemes?.includes('$(GOOGLE_REVERSED_CLIENT_ID)')),
  "iOS: Google's sign-in returns through the reversed client id",
);

check(
  info.FacebookAppID === '$(FACEBOOK_APP_ID)' &&
    info.FacebookClientToken === '$(FACEBOOK_CLIENT_TOKEN)' &&
    info.CFBundleURLTypes?.some((type) => type.CFBundleURLSchemes?.includes('$(FACEBOOK_URL_SCHEME)')),
  "iOS: Facebook's sign-in takes its app id, client token and return address from the settings",
);

const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
// In Xcode a setting in the project file overrides the same one in the xcconfig file it is based
// on, so one assignment left here would silently win over the synced value.
check(
  !/(PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION) =/.test(pbxproj),
  'iOS: the bundle id and the version must come from Settings.xcconfig only',
);
check(
  (pbxproj.match(/baseConfigurationReference = \w+ \/\* Settings\.xcconfig \*\//g) ?? []).length === 2,
  "iOS: the app's Debug and Release configurations are based on Settings.xcconfig",
);
check(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(pbxproj), 'iOS: the app is signed with its entitlements');
check(/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj), 'iOS: the privacy manifest is bundled');
check(
  /GoogleService-Info\.example\.plist/.test(pbxproj),
  'iOS: the build falls back on the example cloud configuration',
);

if (iosConfig) {
  const xcconfig = exists('ios/App/App/Settings.xcconfig') ? read('ios/App/App/Settings.xcconfig') : '';
  // Each expected line includes its line break, so a longer value is no match: version 9.1 is not
  // found in a file that says 9.1.3. A missing file reads as '' and fails.
  check(
    xcconfig.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${iosConfig.appId}\n`) &&
      xcconfig.includes(`APP_DISPLAY_NAME = ${iosConfig.appName}\n`) &&
      xcconfig.includes(`MARKETING_VERSION = ${packageJson.version}\n`),
    'iOS: Settings.xcconfig does not hold the app id and name of capacitor.config.ts and the version of package.json',
  );
  const facebookAppId = iosConfig.plugins?.FacebookLogin?.appId ?? '';
  // App id 123 must give `fb123`. Without an id the line must end right after the equals sign and
  // space, as scripts/native-sync.mjs writes it.
  check(
    xcconfig.includes(`FACEBOOK_URL_SCHEME = ${facebookAppId ? `fb${facebookAppId}` : ''}\n`),
    "iOS: Facebook's return address is fb and the app id, or none without an app id",
  );
}

const entitlements = parsePlist(read('ios/App/App/App.entitlements'));
check(typeof entitlements['aps-environment'] === 'string', 'iOS: push messages need the aps-environment entitlement');
check(entitlements['com.apple.developer.applesignin']?.includes('Default'), 'iOS: Apple sign-in needs its entitlement');
const privacy = parsePlist(read('ios/App/App/PrivacyInfo.xcprivacy'));
/**
 * Turns the manifest's list of entries into a lookup from API type to its reasons; a type that is
 * not listed gives undefined and fails below.
 */
const reasons = Object.fromEntries(
  (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
);
check(reasons.NSPrivacyAccessedAPICategoryFileTimestamp?.includes('C617.1'), 'iOS privacy: file timestamps');
check(reasons.NSPrivacyAccessedAPICategoryUserDefaults?.includes('CA92.1'), 'iOS privacy: user defaults');
check(
  /capacitorDidRegisterForRemoteNotifications/.test(read('ios/App/App/AppDelegate.swift')),
  'iOS: the app delegate hands the push token to the plugin',
);

const icon = pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
// Colour type 2 is true colour without an alpha channel; the same picture with alpha would be type
// 6.
check(
  icon.width === 1024 && icon.height === 1024 && icon.colourType === 2,
  'iOS: the icon is 1024 × 1024 without alpha',
);
const splash = pngHeader('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png');
check(splash.width === 2732 && splash.height === 2732, 'iOS: the launch image is 2732 × 2732');

// ---- The cloud services' configuration files: examples committed, real ones never

const exampleJson = JSON.parse(read('android/app/google-services.example.json'));
check(Array.isArray(exampleJson.client), 'google-services.example.json has the shape of the real file');
check(
  typeof parsePlist(read('ios/App/App/GoogleService-Info.example.plist')).GOOGLE_APP_ID === 'string',
  'GoogleService-Info.example.plist has the shape of the real file',
);
// A source tree without a repository, such as an unpacked archive, gives git nothing to answer
// from.
if (exists('.git')) {
  for (const path of [
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'ios/App/App/Settings.xcconfig',
  ]) {
    // `git check-ignore -q` exits with 0 for an ignored path and otherwise not, and a non-zero
    // exit makes `execFileSync` throw. The exception is thus the answer "no". A file that is
    // already tracked is not reported as ignored, so it fails even when a pattern matches it.
    let ignored = true;
    try {
      execFileSync('git', ['check-ignore', '-q', path], { cwd: root });
    } catch {
      ignored = false;
    }
    check(ignored, `${path} must be git-ignored`);
  }
}

if (failures.length > 0) {
  console.error(`The native projects lack what the app needs:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('native projects: permissions, usage texts, notification channel and icon, SMS plugin and settings hold');
