// The native projects written from the app config: identity, link scheme, pictures, the Portuguese
// photo reason and no permission the app does not use. A config plugin that breaks, or a
// permission that creeps in through a package, fails here.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, test } = require('node:test');
const plist = require('@expo/plist').default;

const { prebuild } = require('./nativeBuild');
const { expo } = require('../../app.json');

const ID = 'br.com.trovela.fornecedor';
// Fake monitoring settings: enough for the upload steps to be written, never sent anywhere.
const MONITORING = {
  SENTRY_AUTH_TOKEN: 'sntrys_fake_token_1234',
  SENTRY_ORG: 'o',
  SENTRY_PROJECT: 'p',
};

const dirs = {};
const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');

before(async () => {
  const [android, ios, androidUpload, iosUpload] = await Promise.all([
    prebuild('android'),
    prebuild('ios'),
    prebuild('android', MONITORING),
    prebuild('ios', MONITORING),
  ]);
  Object.assign(dirs, { android, ios, androidUpload, iosUpload });
});

after(() => {
  for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('Android', () => {
  const manifest = () => read(dirs.android, 'android/app/src/main/AndroidManifest.xml');

  test('the package, version and name are the chain’s own', () => {
    const gradle = read(dirs.android, 'android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId ['"]${ID.replace(/\./g, '\\.')}['"]`));
    assert.match(gradle, /versionCode 1\b/);
    assert.match(gradle, /versionName ["']1\.0\.0["']/);
    const strings = read(dirs.android, 'android/app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="app_name">Trovela Fornecedor<\/string>/);
  });

  test('links of the app’s scheme open it', () => {
    assert.match(manifest(), /<data android:scheme="trovelarovazu"\/>/);
  });

  test('it asks only for the network and notices; camera, microphone, storage and the rest are removed', () => {
    const entries = [
      ...manifest().matchAll(
        /<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g,
      ),
    ];
    const asked = entries.filter(([, , rest]) => !rest.includes('tools:node="remove"'));
    const removed = entries.filter(([, , rest]) => rest.includes('tools:node="remove"'));
    assert.deepEqual(asked.map(([, name]) => name).sort(), [
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
    ]);
    const removedNames = removed.map(([, name]) => name);
    for (const name of [
      'CAMERA',
      'RECORD_AUDIO',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'USE_BIOMETRIC',
    ]) {
      assert.ok(removedNames.includes(name), `${name} is not removed`);
    }
  });

  test('the adaptive icon has a foreground, a monochrome layer and the brand’s ground; the splash its own ground', () => {
    const adaptive = read(
      dirs.android,
      'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    );
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colors = read(dirs.android, 'android/app/src/main/res/values/colors.xml');
    assert.match(
      colors,
      new RegExp(`name="iconBackground">${expo.android.adaptiveIcon.backgroundColor}<`),
    );
    const splash = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
    assert.match(colors, new RegExp(`name="splashscreen_background">${splash.backgroundColor}<`));
    const res = path.join(dirs.android, 'android/app/src/main/res');
    assert.ok(fs.existsSync(path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png')));
  });

  test('notices carry the white monochrome icon tinted with the brand’s colour', () => {
    const res = path.join(dirs.android, 'android/app/src/main/res');
    assert.ok(fs.existsSync(path.join(res, 'drawable-xxxhdpi/notification_icon.png')));
    assert.match(
      manifest(),
      /android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    const colors = read(dirs.android, 'android/app/src/main/res/values/colors.xml');
    assert.match(
      colors,
      new RegExp(`name="notification_icon_color">${expo.android.adaptiveIcon.backgroundColor}<`),
    );
  });
});

describe('iOS', () => {
  const info = (dir = dirs.ios) => plist.parse(read(dir, 'ios/TrovelaFornecedor/Info.plist'));

  test('the bundle identifier, version and name are the chain’s own', () => {
    const project = read(dirs.ios, 'ios/TrovelaFornecedor.xcodeproj/project.pbxproj');
    assert.match(
      project,
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${ID.replace(/\./g, '\\.')}"?;`),
    );
    const values = info();
    assert.equal(values.CFBundleDisplayName, 'Trovela Fornecedor');
    assert.equal(values.CFBundleShortVersionString, '1.0.0');
    assert.equal(values.CFBundleVersion, '1');
  });

  test('links of the app’s scheme open it', () => {
    const schemes = info().CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    assert.ok(schemes.includes('trovelarovazu'));
  });

  test('the photo library is asked for in Portuguese; camera, microphone and Face ID are not', () => {
    // Notices need no text of ours: iOS asks for them in its own words.
    const values = info();
    assert.match(values.NSPhotoLibraryUsageDescription, /^O Trovela Fornecedor usa suas fotos/);
    assert.doesNotMatch(values.NSPhotoLibraryUsageDescription, /Allow|\$\(PRODUCT_NAME\)/);
    // The development client asks for the local network to find the developer's computer; a
    // release build strips that key (a build phase of its own), so no consignor is asked.
    const project = read(dirs.ios, 'ios/TrovelaFornecedor.xcodeproj/project.pbxproj');
    const stripped =
      /Expo Dev Launcher/.test(values.NSLocalNetworkUsageDescription ?? '') &&
      project.includes('[Expo Dev Launcher] Strip Local Network Keys for Release');
    const asked = Object.keys(values).filter(
      (key) =>
        /^NS\w+UsageDescription$/.test(key) &&
        !(key === 'NSLocalNetworkUsageDescription' && stripped),
    );
    assert.deepEqual(asked, ['NSPhotoLibraryUsageDescription']);
  });

  test('the app may receive push notices', () => {
    const entitlements = plist.parse(
      read(dirs.ios, 'ios/TrovelaFornecedor/TrovelaFornecedor.entitlements'),
    );
    assert.equal(entitlements['aps-environment'], 'development');
  });

  test('the icon is one 1024-point picture and the splash has the brand’s ground', () => {
    const assets = path.join(dirs.ios, 'ios/TrovelaFornecedor/Images.xcassets');
    const icon = JSON.parse(
      fs.readFileSync(path.join(assets, 'AppIcon.appiconset/Contents.json'), 'utf8'),
    );
    assert.equal(icon.images[0].size, '1024x1024');
    assert.ok(fs.existsSync(path.join(assets, 'AppIcon.appiconset', icon.images[0].filename)));
    assert.ok(fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset')));
    assert.ok(fs.existsSync(path.join(assets, 'SplashScreenBackground.colorset')));
  });
});

describe('source maps for monitoring', () => {
  test('without the monitoring settings no upload step is written', () => {
    assert.doesNotMatch(read(dirs.android, 'android/app/build.gradle'), /sentry/i);
    assert.doesNotMatch(
      read(dirs.ios, 'ios/TrovelaFornecedor.xcodeproj/project.pbxproj'),
      /sentry/i,
    );
  });

  test('with them both builds upload, and the token stays out of the projects', () => {
    assert.match(read(dirs.androidUpload, 'android/app/build.gradle'), /sentry\.gradle/);
    const project = read(dirs.iosUpload, 'ios/TrovelaFornecedor.xcodeproj/project.pbxproj');
    assert.match(project, /sentry-xcode/);
    for (const [dir, folder] of [
      [dirs.androidUpload, 'android'],
      [dirs.iosUpload, 'ios'],
    ]) {
      const written = filesUnder(path.join(dir, folder)).filter(
        (file) => !/\.(png|jar|webp)$/.test(file),
      );
      const leaking = written.filter((file) =>
        fs.readFileSync(file, 'utf8').includes(MONITORING.SENTRY_AUTH_TOKEN),
      );
      assert.deepEqual(leaking, []);
    }
  });
});

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}
