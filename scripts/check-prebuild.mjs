// Generates the Android and iOS projects in a scratch copy, as a store build would, and checks
// what the stores and the phones will read from them: permissions, ids, versions, usage texts,
// fonts, layout direction, status bar and updates. No phone toolchain is needed.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  androidMinimums,
  compareVersions,
  highest,
  iosMinimums,
  undeclaredRequiredReasonApis,
} from './linkedLibraries.mjs';
import { RELEASE, UPDATES_URL } from './releaseSettings.mjs';

/**
 * Two dirname calls climb from scripts/check-prebuild.mjs to the project folder, so the check can
 * be started from any working directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Each name serves three comparisons: the .ttf files copied for Android, the UIAppFonts entries on
 * iOS, and the PostScript name stored inside the font itself. Adding or dropping a face therefore
 * changes what all three expect.
 */
const FACES = [
  'Black',
  'BlackItalic',
  'Bold',
  'BoldItalic',
  'ExtraBold',
  'ExtraBoldItalic',
  'Medium',
  'MediumItalic',
  'Light',
  'LightItalic',
  'Italic',
  'Regular',
  'SemiBold',
  'SemiBoldItalic',
].map((face) => `Rubik-${face}`);

/**
 * Compared as a whole set after sorting, so a permission a library newly brings in fails the check
 * just as a missing one does.
 */
const REQUESTED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  // the biometric prompt
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
/**
 * These must appear in the manifest marked tools:node="remove", which makes Android's manifest
 * merger drop the permission even when a library's own manifest asks for it. Absence alone is not
 * enough to pass.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Keys are Info.plist keys and the texts are compared character for character, so rewording one in
 * the app config means changing it here too.
 */
const USAGE_TEXTS = {
  NSFaceIDUsageDescription: 'Allow dashboard app to use Face ID.',
  // the tracking library's text is the one iOS shows with the tracking request
  NSUserTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
  NSCameraUsageDescription: 'This app uses camera to scan QR codes',
  NSLocationWhenInUseUsageDescription: 'Location is required to use the app',
};

/**
 * Shared by every check and by the catch at the bottom; a single entry is enough to make the
 * script exit with 1.
 */
const failures = [];
let checks = 0;
/**
 * Records the result and carries on, so one run reports every broken fact instead of stopping at
 * the first. The detail is printed only on failure.
 */
function check(what, ok, detail = '') {
  checks += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}
// The app's value against what every linked library declares; an unreadable declaration fails too.
function checkMinimum(what, value, rows, compare) {
  for (const row of rows.filter((r) => r.error))
    check(`${what}: ${row.lib} declares a readable minimum`, false, row.error);
  const { min, by } = highest(rows, compare);
  // Names at most three libraries: with five at the highest minimum it prints the first three and
  // "and 2 more".
  const shown = by.length > 3 ? `${by.slice(0, 3).join(', ')} and ${by.length - 3} more` : by.join(', ');
  // Both undefined tests come before compare, so an unset value or a missing minimum gives a
  // failed check rather than reaching the comparison.
  check(
    `${what} ${value} covers the linked libraries' minimum ${min} (${shown})`,
    value !== undefined && min !== undefined && compare(value, min) >= 0,
    `${value ?? 'unset'} is below ${min}`,
  );
}
/**
 * Compares JSON text, so the order of array items and object keys counts; callers sort first where
 * order has no meaning. An undefined value against a list is simply unequal and does not throw.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const sorted = (list) => [...list].sort();
const read = (dir, file) => readFileSync(path.join(dir, file), 'utf8');

// ---- a minimal reader for the XML property lists prebuild writes
function parsePlist(xml) {
  // Splits the text into tags and the runs between them, and drops whitespace-only runs, so
  // indentation never reaches the parser. `<key>A</key>` becomes three tokens.
  const tokens = xml
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((t) => t.trim());
  let i = 0;
  // In an empty `<string></string>` the next token is already the closing tag; this returns ''
  // without advancing, which leaves that tag for the caller to step over.
  const text = () => (tokens[i].startsWith('<') ? '' : decode(tokens[i++]));
  // The ampersand is decoded last: done first, `&amp;lt;` would turn into `&lt;` and then wrongly
  // into `<`.
  const decode = (s) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // Recursive descent over the shared index i: on entry it stands at an opening tag, on return
  // just past the matching closing one. Every branch has to keep that, or the enclosing dict or
  // array loses its place.
  function value() {
    const tag = tokens[i++];
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (/^<(string|array|dict)\/>$/.test(tag)) return tag === '<array/>' ? [] : tag === '<dict/>' ? {} : '';
    const name = tag.slice(1, -1);
    if (name === 'dict') {
      const out = {};
      while (tokens[i] !== '</dict>') {
        i += 1; // <key>
        const key = text();
        i += 1; // </key>
        out[key] = value();
      }
      i += 1;
      return out;
    }
    if (name === 'array') {
      const out = [];
      while (tokens[i] !== '</array>') out.push(value());
      i += 1;
      return out;
    }
    const content = text();
    i += 1; // closing tag
    // Only integers become numbers. A build number written as `<string>1</string>` stays '1',
    // which is why the iOS checks compare some values with strings and others with numbers.
    return name === 'integer' ? Number(content) : content;
  }
  // Moves past whatever precedes the plist tag, so that value() starts at the root element.
  while (tokens[i] !== '<plist version="1.0">' && !tokens[i].startsWith('<plist')) i += 1;
  i += 1;
  return value();
}

// ---- Android manifest facts, read with patterns (the file is generated, its form is stable)
function manifestFacts(xml) {
  // Entries marked for removal are kept with a flag, because the Android check needs both lists:
  // what is requested and what is blocked.
  const permissions = [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: tag.match(/android:name="([^"]+)"/)[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  // The request headers are JSON inside an attribute, written with &quot; for each quote; they are
  // turned back here so the caller can parse them.
  const metaData = Object.fromEntries(
    [...xml.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"\/>/g)].map(([, k, v]) => [
      k,
      v.replace(/&quot;/g, '"'),
    ]),
  );
  const application = xml.match(/<application\b[^>]*>/)[0];
  const schemes = [...xml.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map(([, s]) => s);
  return { permissions, metaData, application, schemes };
}

// The family name the screens use must be the file name (Android) and the PostScript name (iOS).
function postScriptName(file) {
  const data = readFileSync(file);
  // An sfnt font starts with a 12-byte header holding the table count at byte 4, followed by
  // 16-byte table records. The third record, t = 2, begins at 12 + 32 = 44, and its table offset
  // is 8 bytes in.
  const tables = data.readUInt16BE(4);
  for (let t = 0; t < tables; t += 1) {
    const at = 12 + 16 * t;
    if (data.toString('latin1', at, at + 4) !== 'name') continue;
    const offset = data.readUInt32BE(at + 8);
    // The name table holds its record count at byte 2, the start of its string storage at byte 4,
    // and 12-byte records from byte 6. String positions are relative to that storage, not to the
    // file.
    const count = data.readUInt16BE(offset + 2);
    const strings = offset + data.readUInt16BE(offset + 4);
    for (let r = 0; r < count; r += 1) {
      const rec = offset + 6 + 12 * r;
      const [platform, , , nameId, length, start] = [0, 2, 4, 6, 8, 10].map((o) => data.readUInt16BE(rec + o));
      // Platform 3 is Windows and name id 6 is the PostScript name. Its text is big-endian UTF-16,
      // while Node decodes only little-endian, hence the byte swap. The swap changes the buffer in
      // place, which does no harm as the function returns at once.
      if (platform === 3 && nameId === 6)
        return data
          .subarray(strings + start, strings + start + length)
          .swap16()
          .toString('utf16le');
    }
  }
  // Undefined equals no face name, so a font without such a record is listed as misnamed.
  return undefined;
}

function copyProject() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kivo-prebuild-'));
  // Matched against the last part of a path at any depth. Leaving out android and ios makes
  // prebuild generate both from the config instead of building on existing folders.
  const skip = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'coverage', 'test-results']);
  cpSync(root, dir, {
    recursive: true,
    // Rejecting a folder skips everything under it. The pattern drops e2e/.out and bench/.out with
    // their contents, but would keep e2e/.output.
    filter: (src) => {
      const rel = path.relative(root, src);
      return !skip.has(path.basename(src)) && !/^(e2e|bench)\/\.out(\/|$)/.test(rel);
    },
  });
  // The copy left node_modules out, yet the Expo command and config plugins resolve packages from
  // the working folder; a link provides them without copying.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the Expo command line in the scratch copy and returns its standard output. Variables with
 * these prefixes are removed from the caller's environment first, then the given settings are
 * added last, so a developer's own channel or update URL cannot alter the result.
 */
function expo(dir, args, settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(APP_CHANNEL|KIVO_|SENTRY_|EAS_)/.test(k)),
  );
  const r = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  // Status is null when the process was killed by a signal, so that counts as failure too. The
  // throw ends the run, because later checks would have no output to read.
  if (r.status !== 0) {
    process.stderr.write(r.stderr);
    throw new Error(`expo ${args.join(' ')} failed`);
  }
  return r.stdout;
}

/**
 * Needs the prebuild output in dir. The generated files are read from there, while the library
 * minimums are read from the real project root.
 */
function checkAndroid(dir) {
  const app = path.join(dir, 'android/app');
  const manifest = manifestFacts(read(app, 'src/main/AndroidManifest.xml'));
  const requested = manifest.permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = manifest.permissions.filter((p) => p.removed).map((p) => p.name);
  check('android: permissions requested', same(sorted(requested), sorted(REQUESTED)), requested.join(', '));
  check('android: permissions blocked', same(sorted(removed), sorted(BLOCKED)), removed.join(', '));
  check(
    'android: layout never mirrored',
    /android:supportsRtl="false"/.test(manifest.application),
    manifest.application,
  );
  check(
    'android: link scheme kivo-dashboard',
    manifest.schemes.includes('kivo-dashboard'),
    manifest.schemes.join(', '),
  );

  const updates = (key) => manifest.metaData[`expo.modules.updates.${key}`];
  check(
    'android: updates enabled with the URL',
    updates('ENABLED') === 'true' && updates('EXPO_UPDATE_URL') === UPDATES_URL,
  );
  // A missing header entry is read as '{}', which fails the comparison instead of making
  // JSON.parse throw and end the remaining checks.
  check(
    'android: updates ask for the production channel',
    same(JSON.parse(updates('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '{}'), {
      'expo-channel-name': 'production',
    }),
  );
  check('android: launch does not wait for an update', updates('EXPO_UPDATES_LAUNCH_WAIT_MS') === '0');

  const strings = read(app, 'src/main/res/values/strings.xml');
  // Returns undefined for a name that is not in strings.xml, so the comparisons below fail rather
  // than throw.
  const string = (name) => strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`))?.[1];
  check('android: display name', string('app_name') === 'Kivo Dashboard');
  check('android: runtime version 7', string('expo_runtime_version') === '7');
  // supportsRTL must be written out as false, whereas an absent forcesRTL counts as false.
  check(
    'android: right-to-left off',
    string('ExpoLocalization_supportsRTL') === 'false' && (string('ExpoLocalization_forcesRTL') ?? 'false') === 'false',
  );
  check('android: follows the device theme', string('expo_system_ui_user_interface_style') === 'automatic');

  const gradle = read(app, 'build.gradle');
  check('android: application id', /applicationId 'com\.kivo\.dashboard'/.test(gradle));
  check('android: versionName 1.5.0', /versionName "1\.5\.0"/.test(gradle));
  // the build service writes the real versionCode at build time (remote version source)
  check('android: versionCode left to the build service', /versionCode 1\n/.test(gradle));
  check('android: crash-report upload step', /sentry\.gradle/.test(gradle));

  const props = read(dir, 'android/gradle.properties');
  // The dots in the property name are escaped to match literally, and the m flag ties the pattern
  // to the start of a line. A missing property gives undefined, which Number turns into NaN, and
  // NaN >= 36 is false.
  const prop = (name) => props.match(new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm'))?.[1];
  check(
    'android: compile and target SDK 36 or newer',
    Number(prop('android.compileSdkVersion')) >= 36 && Number(prop('android.targetSdkVersion')) >= 36,
    `${prop('android.compileSdkVersion')} / ${prop('android.targetSdkVersion')}`,
  );
  checkMinimum(
    'android: minSdkVersion',
    prop('android.minSdkVersion'),
    androidMinimums(root),
    (a, b) => Number(a) - Number(b),
  );

  const fontsDir = path.join(app, 'src/main/assets/fonts');
  // A missing folder counts as no fonts, so the next check fails with a message instead of
  // readdirSync throwing.
  const fonts = existsSync(fontsDir) ? readdirSync(fontsDir) : [];
  check(
    'android: fourteen fonts in assets/fonts',
    same(sorted(fonts), sorted(FACES.map((f) => `${f}.ttf`))),
    fonts.join(', '),
  );
  check('android: google-services.json', existsSync(path.join(app, 'google-services.json')));
}

function checkIos(dir) {
  const iosDir = path.join(dir, 'ios');
  // Prebuild names the Xcode project after the app, so the name is found from the .xcodeproj
  // folder and reused for the paths below. Without one this throws, and the catch at the bottom
  // records a failure.
  const project = readdirSync(iosDir)
    .find((n) => n.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const info = parsePlist(read(iosDir, `${project}/Info.plist`));
  const pbxproj = read(iosDir, `${project}.xcodeproj/project.pbxproj`);

  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id);
  // The identifier is repeated per build configuration and all must agree. The length test is
  // needed because every() is true for an empty list.
  check('ios: bundle identifier', ids.length > 0 && ids.every((id) => id === 'com.kivo.dashboard'), ids.join(', '));
  check('ios: display name', info.CFBundleDisplayName === 'Kivo Dashboard', info.CFBundleDisplayName);
  check('ios: version 1.5.0', info.CFBundleShortVersionString === '1.5.0', info.CFBundleShortVersionString);
  check('ios: build number left to the build service', info.CFBundleVersion === '1', info.CFBundleVersion);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check('ios: link scheme kivo-dashboard', schemes.includes('kivo-dashboard'), schemes.join(', '));
  for (const [key, text] of Object.entries(USAGE_TEXTS)) check(`ios: ${key}`, info[key] === text, info[key]);
  // Strict comparison with false matters here: iOS treats an absent key as true, so a missing
  // entry has to fail.
  check('ios: status bar style set by the app', info.UIViewControllerBasedStatusBarAppearance === false);
  check('ios: no non-exempt encryption', info.ITSAppUsesNonExemptEncryption === false);
  // Compared without sorting, so the order of the schemes has to match as well.
  check(
    'ios: queried app schemes',
    same(info.LSApplicationQueriesSchemes, ['comgooglemaps', 'citymapper', 'uber', 'lyft', 'waze']),
    JSON.stringify(info.LSApplicationQueriesSchemes),
  );
  check('ios: follows the device theme', info.UIUserInterfaceStyle === 'Automatic', info.UIUserInterfaceStyle);
  check(
    'ios: right-to-left off',
    info.ExpoLocalization_supportsRTL === false && (info.ExpoLocalization_forcesRTL ?? false) === false,
  );
  const appFonts = info.UIAppFonts ?? [];
  check(
    'ios: fourteen fonts in UIAppFonts',
    same(sorted(appFonts), sorted(FACES.map((f) => `${f}.ttf`))),
    appFonts.join(', '),
  );
  // UIAppFonts only names the fonts; the files must also be in the resources build phase to reach
  // the app bundle, which the project file marks as "in Resources".
  check(
    'ios: font files in the app resources',
    FACES.every((f) => pbxproj.includes(`${f}.ttf in Resources`)),
  );
  check('ios: crash-report upload step', pbxproj.includes('Upload Debug Symbols to Sentry'));

  const expoPlist = parsePlist(read(iosDir, `${project}/Supporting/Expo.plist`));
  check(
    'ios: updates enabled with the URL',
    expoPlist.EXUpdatesEnabled === true && expoPlist.EXUpdatesURL === UPDATES_URL,
  );
  check(
    'ios: updates ask for the production channel',
    same(expoPlist.EXUpdatesRequestHeaders, { 'expo-channel-name': 'production' }),
  );
  // The runtime version is a plist string and the wait an integer, so they are compared with '7'
  // and 0.
  check(
    'ios: runtime version 7, launch without waiting',
    expoPlist.EXUpdatesRuntimeVersion === '7' && expoPlist.EXUpdatesLaunchWaitMs === 0,
  );

  const entitlements = parsePlist(read(iosDir, `${project}/${project}.entitlements`));
  check('ios: push entitlement production', entitlements['aps-environment'] === 'production');
  check('ios: GoogleService-Info.plist', existsSync(path.join(iosDir, project, 'GoogleService-Info.plist')));
  const podProps = JSON.parse(read(iosDir, 'Podfile.properties.json'));
  const pods = iosMinimums(root);
  checkMinimum('ios: Podfile deployment target', podProps['ios.deploymentTarget'], pods, compareVersions);
  // Build configurations may carry different targets. The duplicates are dropped and the lowest is
  // tested, since one configuration below the libraries' minimum is enough to fail. With no match,
  // lowest is undefined and the check fails.
  const targets = [...new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map(([, v]) => v))];
  const lowest = targets.sort(compareVersions)[0];
  checkMinimum('ios: app target IPHONEOS_DEPLOYMENT_TARGET', lowest, pods, compareVersions);
  checkPrivacyManifest(path.join(iosDir, project, 'PrivacyInfo.xcprivacy'), pbxproj);
  // the upload step reads the token from SENTRY_AUTH_TOKEN; none is written into the project
  const sentryProps = path.join(iosDir, 'sentry.properties');
  check(
    'ios: no crash-reporting token in the project',
    existsSync(sentryProps) && !/^auth\.token=/m.test(readFileSync(sentryProps, 'utf8')),
  );
}

// The App Store's privacy manifest: what the app collects, consistent with its tracking request
// (never acted on, so no tracking), and the required-reason APIs linked code calls undeclared.
function checkPrivacyManifest(file, pbxproj) {
  // A missing manifest becomes an empty object, so the checks below still run and report.
  const manifest = existsSync(file) ? parsePlist(readFileSync(file, 'utf8')) : {};
  check(
    'ios: privacy manifest in the app resources',
    existsSync(file) && pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
  );
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  const pkg = JSON.parse(read(root, 'package.json'));
  if (pkg.dependencies['@sentry/react-native']) {
    const crash = collected.find((c) => c.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypeCrashData');
    check(
      'ios: privacy manifest declares the crash data sent',
      Boolean(crash?.NSPrivacyCollectedDataTypePurposes?.length),
    );
  }
  const tracking = manifest.NSPrivacyTracking === true;
  // Two states pass: tracking false, with no domains and no collected type marked as tracking, or
  // tracking true with at least one domain. If the key is absent, neither holds and the check
  // fails.
  check(
    'ios: privacy manifest consistent about tracking',
    manifest.NSPrivacyTracking === false
      ? (manifest.NSPrivacyTrackingDomains ?? []).length === 0 &&
          collected.every((c) => c.NSPrivacyCollectedDataTypeTracking === false)
      : tracking && (manifest.NSPrivacyTrackingDomains ?? []).length > 0,
    JSON.stringify({ tracking: manifest.NSPrivacyTracking, domains: manifest.NSPrivacyTrackingDomains }),
  );
  check(
    'ios: collected data says whether it is linked to a person',
    collected.every((c) => typeof c.NSPrivacyCollectedDataTypeLinked === 'boolean'),
  );
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((a) => [
      a.NSPrivacyAccessedAPIType,
      a.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const use of undeclaredRequiredReasonApis(root)) {
    // Listing the API category is not enough; it needs at least one reason, so an empty reasons
    // array fails like a missing entry.
    check(`ios: ${use.category} declared for ${use.pod} (${use.file})`, (declared.get(use.category) ?? []).length > 0);
  }
}

// A build without an update URL must not switch the update service on.
function checkWithoutUpdates(dir) {
  // RELEASE is passed without KIVO_UPDATES_URL, and expo() strips any inherited one, so this
  // config has no update URL. Introspection yields the values the native files would get, as JSON,
  // without another prebuild.
  const { _internal } = JSON.parse(expo(dir, ['config', '--type', 'introspect', '--json'], RELEASE));
  const { ios, android } = _internal.modResults;
  check('no update URL: ios updates off', ios.expoPlist.EXUpdatesEnabled === false && !ios.expoPlist.EXUpdatesURL);
  const meta = android.manifest.manifest.application[0]['meta-data'].map((m) => m.$);
  const value = (name) => meta.find((m) => m['android:name'] === name)?.['android:value'];
  check(
    'no update URL: android updates off',
    value('expo.modules.updates.ENABLED') === 'false' && value('expo.modules.updates.EXPO_UPDATE_URL') === undefined,
  );
}

/**
 * Reads the real project rather than the scratch copy, so it does not depend on prebuild.
 */
function checkProject() {
  const eas = JSON.parse(read(root, 'eas.json'));
  check('eas: build numbers kept remotely', eas.cli?.appVersionSource === 'remote');
  check('eas: production increments its build number', eas.build?.production?.autoIncrement === true);
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    // The profile name, its channel and its APP_CHANNEL must be one word: a profile called
    // production needs production in both places.
    check(`eas: profile ${name} sets its channel`, profile.env?.APP_CHANNEL === name && profile.channel === name);
  }
  const pkg = JSON.parse(read(root, 'package.json'));
  const devProfiles = Object.values(eas.build ?? {}).some((p) => p.developmentClient);
  // Passes when no profile asks for a development client; otherwise the package must be among the
  // dependencies.
  check(
    'development client installed for the development profile',
    !devProfiles || Boolean(pkg.dependencies['expo-dev-client']),
  );
  const misnamed = FACES.filter((f) => postScriptName(path.join(root, 'assets/fonts', `${f}.ttf`)) !== f);
  check('fonts: PostScript names are the family names', misnamed.length === 0, misnamed.join(', '));
}

const started = Date.now();
const dir = copyProject();
try {
  checkProject();
  // The Android and iOS checks read what this writes, so it must come before them.
  expo(dir, ['prebuild', '--no-install', '--platform', 'all'], { ...RELEASE, KIVO_UPDATES_URL: UPDATES_URL });
  checkAndroid(dir);
  checkIos(dir);
  checkWithoutUpdates(dir);
} catch (error) {
  // An exception is stored as a failure too, so the script exits with 1 even if every check that
  // ran had passed.
  failures.push(String(error));
  console.error(error);
} finally {
  // Deletes the node_modules link itself, not the packages it points to. process.exit stays below
  // this block because calling it inside the try would skip the cleanup.
  rmSync(dir, { recursive: true, force: true });
}
console.log(
  `prebuild check: ${checks - failures.length}/${checks} facts hold (${((Date.now() - started) / 1000).toFixed(1)} s)`,
);
process.exit(failures.length ? 1 : 0);
