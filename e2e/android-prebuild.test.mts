/*
 * Generates the Android project with Expo's prebuild and reads the resulting files to check
 * permissions, splash screen, icons and the forced light style. The generation runs once, in a
 * temporary copy of the repository that is removed at the end, so the working tree gets no
 * `android` folder. The build profile tests do not need that copy: they read `eas.json` straight
 * from the repository.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROOT, run } from '../scripts/web-harness.mjs';

// The native project is generated, never committed: write it into a copy of the repository.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'e2e-output', 'android', '.expo']);
const copy = mkdtempSync(path.join(os.tmpdir(), 'dorvan-prebuild-'));
const res = (file: string) => readFileSync(path.join(copy, 'android/app/src/main', file), 'utf8');

before(async () => {
  cpSync(ROOT, copy, {
    recursive: true,
    // Only the first path segment below ROOT decides: `android/app` is left out through `android`,
    // while a folder of that name deeper down is copied. Returning false for a folder skips
    // everything in it.
    filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  // The prebuild needs the installed packages; a link supplies them without copying or installing.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  await run(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--no-install'],
    { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    copy,
  );
});

// Removing the copy deletes the `node_modules` link itself, not the folder it points to.
after(() => rmSync(copy, { recursive: true, force: true }));

describe('the Android project the build generates', () => {
  it('asks for the camera and the photo library, and never for the microphone', () => {
    const manifest = res('AndroidManifest.xml');
    // Group 1 is the short permission name, group 2 the remaining attributes. An entry marked
    // `tools:node="remove"` tells the manifest merger to drop that permission, so it must not
    // count as asked for.
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)>/g)]
      .filter(([, , attributes]) => !attributes.includes('tools:node="remove"'))
      .map(([, name]) => name);
    assert.ok(asked.includes('CAMERA'), manifest);
    assert.ok(asked.includes('READ_EXTERNAL_STORAGE'), manifest);
    for (const unused of ['RECORD_AUDIO', 'VIBRATE', 'SYSTEM_ALERT_WINDOW']) {
      assert.ok(!asked.includes(unused), `${unused} in\n${manifest}`);
    }
  });

  it('shows the splash logo on the brand green, and the brand icon as an adaptive icon', () => {
    const colors = res('res/values/colors.xml');
    assert.match(colors, /<color name="splashscreen_background">#00A34D<\/color>/);
    assert.match(colors, /<color name="iconBackground">#00A34D<\/color>/);
    assert.match(res('res/values/styles.xml'), /SplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    const adaptive = res('res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
    const pictures = [
      'drawable-xxxhdpi/splashscreen_logo.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'mipmap-xxxhdpi/ic_launcher.webp',
    ];
    // These are binary files read as text, which is good enough for a length check; a missing file
    // throws.
    for (const file of pictures) assert.ok(res(`res/${file}`).length > 0, file);
  });

  it('keeps the light style under the phone dark mode', () => {
    assert.match(res('res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('the build profiles', () => {
  it('has development, preview (an APK) and production', () => {
    const { build } = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    assert.deepEqual(Object.keys(build).sort(), ['development', 'preview', 'production']);
    assert.equal(build.preview.android.buildType, 'apk');
  });

  it('numbers store builds from the build service, one up each time', () => {
    const { cli, build } = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
    assert.equal(cli.appVersionSource, 'remote');
    assert.equal(build.production.autoIncrement, true);
  });
});
