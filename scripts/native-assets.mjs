// Draws the native projects' icons and launch screens from the app's own
// pictures: the logo (src/assets/logo/favicon.svg: a rounded square of one
// colour with a bolt path) and the splash picture
// (src/assets/logo/splash_screen_original.png). The Android icons are vector
// drawables made from the logo's path, so they need no PNG per density; the
// launch screens and the iOS icon are PNGs drawn with ImageMagick (Debian's
// `imagemagick`, installed here when it is missing and we may). The output is
// committed: run this again after either picture changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logoFile = join(root, 'src/assets/logo/favicon.svg');
const splashFile = join(root, 'src/assets/logo/splash_screen_original.png');
const res = join(root, 'android/app/src/main/res');
const assets = join(root, 'ios/App/App/Assets.xcassets');

function found(command) {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function imageMagick() {
  if (found('magick')) return ['magick'];
  if (!found('convert')) {
    if (process.getuid?.() !== 0 || !found('apt-get')) {
      throw new Error('ImageMagick is missing: install it (Debian: apt-get install imagemagick) and run this again.');
    }
    console.log("Installing Debian's imagemagick...");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'imagemagick'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return ['convert'];
}

const im = imageMagick();
const run = (...args) => execFileSync(im[0], [...im.slice(1), ...args], { encoding: 'utf8' });
// No time stamps in the files, so that drawing them again changes nothing.
const PNG_OPTIONS = ['-strip', '-define', 'png:exclude-chunks=date,time'];

const svg = readFileSync(logoFile, 'utf8');
const bolt = /<path d="([^"]+)"/.exec(svg)?.[1];
const logoColour = /<rect [^>]*fill="(#[0-9a-fA-F]{6})"/.exec(svg)?.[1];
const logoSize = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
if (!bolt || !logoColour || !logoSize) throw new Error(`${logoFile} is not the square logo with one path it was`);

// The splash picture's background behind its logo, for the screens the system draws itself.
const [width, height] = run(splashFile, '-format', '%w %h', 'info:').split(' ').map(Number);
const splashColour = run(splashFile, '-format', `%[hex:p{0,${Math.round(height / 2)}}]`, 'info:')
  .trim()
  .slice(0, 6);

function write(file, text) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`wrote ${file.slice(root.length + 1)}`);
}

/** A vector drawable of `size` dp that shows the bolt in `colour`, the logo's square scaled to `box` dp and centred. */
function boltDrawable(size, box, colour, extra = '') {
  const scale = box / logoSize;
  const offset = (size - box) / 2;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/native-assets.mjs from src/assets/logo/favicon.svg. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${size}dp"
    android:height="${size}dp"
    android:viewportWidth="${size}"
    android:viewportHeight="${size}">${extra}
    <group
        android:scaleX="${scale}"
        android:scaleY="${scale}"
        android:translateX="${offset}"
        android:translateY="${offset}">
        <path
            android:fillColor="${colour}"
            android:pathData="${bolt}" />
    </group>
</vector>
`;
}

// Adaptive icon: 108 dp, of which the launcher's mask shows the middle 72; the
// logo's square fills those 72, so the icon looks like the logo.
write(join(res, 'drawable/ic_launcher_foreground.xml'), boltDrawable(108, 72, '#FFFFFF'));
write(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${logoColour.toUpperCase()}</color>
</resources>
`,
);
// The status bar's icon is white on transparent; its name is the one the app's notifications ask for.
write(join(res, 'drawable/notification_icon_updated.xml'), boltDrawable(24, 24, '#FFFFFF'));
// Android 12 and later draw their own launch screen: an icon in a 192 dp circle
// of a 288 dp square on one colour. This one is the splash picture's white disc
// with the bolt at about the size it has there (three quarters of the disc).
write(
  join(res, 'drawable/splash_icon.xml'),
  boltDrawable(
    288,
    176,
    logoColour.toUpperCase(),
    `
    <path
        android:fillColor="#FFFFFF"
        android:pathData="M144,48a96,96 0,1 1,0 192a96,96 0,1 1,0 -192z" />`,
  ),
);
write(
  join(res, 'values/splash.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="splash_background">#${splashColour.toUpperCase()}</color>
</resources>
`,
);

// Older Android versions show the splash picture as the window's background,
// stretched to the window as the app's own splash screen shows it. Landscape
// windows get it widened by repeating its edges, as its background is a
// vertical gradient, so that the logo keeps its shape.
function png(file, ...args) {
  mkdirSync(dirname(file), { recursive: true });
  run(splashFile, ...args, ...PNG_OPTIONS, '+dither', '-colors', '256', `PNG8:${file}`);
  console.log(`wrote ${file.slice(root.length + 1)}`);
}

function widened(w, h) {
  const scaledWidth = Math.round((width * h) / height);
  return [
    '-resize',
    `${scaledWidth}x${h}!`,
    '-virtual-pixel',
    'edge',
    '-define',
    `distort:viewport=${w}x${h}-${Math.round((w - scaledWidth) / 2)}+0`,
    '-distort',
    'SRT',
    '0',
    '+repage',
  ];
}

const DENSITIES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [density, [w, h]] of Object.entries(DENSITIES)) {
  png(join(res, `drawable-port-${density}/splash.png`), '-resize', `${w}x${h}!`);
  png(join(res, `drawable-land-${density}/splash.png`), ...widened(h, w));
}
png(join(res, 'drawable/splash.png'), ...widened(480, 320));

// iOS: one square launch image that the launch screen fills the screen with
// (aspect fill), so the picture is widened to a square; the same file at every scale.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  png(join(assets, 'Splash.imageset', name), ...widened(2732, 2732));
}

// iOS icon: the logo's square without its rounded corners (iOS rounds it) and without transparency.
const iconFile = join(assets, 'AppIcon.appiconset/AppIcon-512@2x.png');
run(
  '-size',
  '1024x1024',
  `xc:${logoColour}`,
  '-fill',
  '#FFFFFF',
  '-stroke',
  'none',
  '-draw',
  `scale ${1024 / logoSize},${1024 / logoSize} path '${bolt}'`,
  '-alpha',
  'off',
  ...PNG_OPTIONS,
  `PNG24:${iconFile}`,
);
console.log(`wrote ${iconFile.slice(root.length + 1)}`);
