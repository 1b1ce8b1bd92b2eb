// Draws the phone apps' icons and the iOS launch image from the brand mark, the one drawing of it in
// android/app/src/main/res/drawable/bootsplash_logo.xml (Android's launch screen): the launcher icons
// (square and round) of Android, the iOS app icon, the iOS launch screen's picture, and Android's
// monochrome notification icon (the "m" of the mark). Run again after the mark changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { root } from './lib.mjs';

const res = join(root, 'android', 'app', 'src', 'main', 'res');
const xcassets = join(root, 'ios', 'merovan', 'Images.xcassets');

const logo = readFileSync(join(res, 'drawable', 'bootsplash_logo.xml'), 'utf8');
const MARK = /android:pathData="([^"]+)"/.exec(logo)[1];
const BRAND = /android:fillColor="(#[0-9A-Fa-f]{6})"/.exec(logo)[1];
// The mark's extent in its own units (the wordmark sits on one line), and that of its first letter.
const MARK_BOX = { x: 0.8, y: 10.509, width: 22.4, height: 2.982 };
const LETTER_BOX = { x: 0.8, y: 10.509, width: 4.058, height: 2.982 };
// The path of the "m": the first six shapes of the mark.
const LETTER = MARK.split('Z').slice(0, 6).join('Z') + 'Z';

/** An SVG of `size` px with the mark filling `share` of the width, centred, on white. */
function iconSvg(size, { round = false, share = 0.78 } = {}) {
  const scale = (size * share) / MARK_BOX.width;
  const tx = (size - MARK_BOX.width * scale) / 2 - MARK_BOX.x * scale;
  const ty = (size - MARK_BOX.height * scale) / 2 - MARK_BOX.y * scale;
  const background = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#FFFFFF"/>`
    : `<rect width="${size}" height="${size}" fill="#FFFFFF"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${background}` +
      `<path fill="${BRAND}" transform="translate(${tx} ${ty}) scale(${scale})" d="${MARK}"/></svg>`,
  );
}

async function png(svg, file, { flatten = false } = {}) {
  let image = sharp(svg);
  if (flatten) {
    // The App Store refuses an app icon with an alpha channel.
    image = image.flatten({ background: '#FFFFFF' }).removeAlpha();
  }
  await image.png().toFile(file);
}

const ANDROID_DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(ANDROID_DENSITIES)) {
  const folder = join(res, `mipmap-${density}`);
  await png(iconSvg(size), join(folder, 'ic_launcher.png'));
  // The round icon keeps the mark inside the circle.
  await png(iconSvg(size, { round: true, share: 0.7 }), join(folder, 'ic_launcher_round.png'));
}

// One 1024 px picture; Xcode makes every other size from it.
const appIcon = join(xcassets, 'AppIcon.appiconset');
mkdirSync(appIcon, { recursive: true });
await png(iconSvg(1024), join(appIcon, 'AppIcon-1024.png'), { flatten: true });
writeFileSync(
  join(appIcon, 'Contents.json'),
  `${JSON.stringify(
    {
      images: [{ filename: 'AppIcon-1024.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }],
      info: { author: 'xcode', version: 1 },
    },
    null,
    2,
  )}\n`,
);

// The launch screen's picture: the mark 160 pt wide, as Android's launch screen shows it.
const LAUNCH_WIDTH = 160;
const launchHeight = Math.round((LAUNCH_WIDTH * MARK_BOX.height) / MARK_BOX.width);
const launch = join(xcassets, 'BootSplashLogo.imageset');
mkdirSync(launch, { recursive: true });
const images = [];
for (const scale of [1, 2, 3]) {
  const width = LAUNCH_WIDTH * scale;
  const factor = width / MARK_BOX.width;
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${launchHeight * scale}">` +
      `<path fill="${BRAND}" transform="scale(${factor}) translate(${-MARK_BOX.x} ${-MARK_BOX.y})" d="${MARK}"/></svg>`,
  );
  const filename = scale === 1 ? 'logo.png' : `logo@${scale}x.png`;
  await png(svg, join(launch, filename));
  images.push({ filename, idiom: 'universal', scale: `${scale}x` });
}
writeFileSync(
  join(launch, 'Contents.json'),
  `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
);

// Notification icon: white on transparent (the system tints it), 24 dp with 2 dp of room.
const letterScale = 20 / LETTER_BOX.width;
const letterX = 2 - LETTER_BOX.x * letterScale;
const letterY = (24 - LETTER_BOX.height * letterScale) / 2 - LETTER_BOX.y * letterScale;
writeFileSync(
  join(res, 'drawable', 'ic_notification.xml'),
  `<?xml version="1.0" encoding="utf-8"?>
<!-- The "m" of the brand mark, drawn by scripts/drawAppIcons.mjs. Monochrome: the status bar uses only its shape. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <group
        android:translateX="${letterX.toFixed(3)}"
        android:translateY="${letterY.toFixed(3)}"
        android:scaleX="${letterScale.toFixed(4)}"
        android:scaleY="${letterScale.toFixed(4)}">
        <path
            android:fillColor="#FFFFFFFF"
            android:pathData="${LETTER}" />
    </group>
</vector>
`,
);
console.log('Drew the app icons, the iOS launch picture and the notification icon.');
