// Generates the Android and iOS projects into a temporary copy of the work tree and checks what the
// phone bindings need from them: permissions, usage descriptions, URL schemes and the sign-in ids.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const root = path.resolve(__dirname, '..');
// Ids other than the defaults, so the check shows that the build settings reach the native side.
const FACEBOOK_APP_ID = '1234567890';
/**
 * The iOS test expects this with its dotted parts reversed, as the URL scheme
 * com.googleusercontent.apps.111-abc.
 */
const GOOGLE_IOS_CLIENT_ID = '111-abc.apps.googleusercontent.com';
const WECHAT_APP_ID = 'wx1234567890abcdef';
/**
 * Just the host reaches the entitlements, as applinks:links.example.com; the path is not part of
 * an associated domain.
 */
const WECHAT_UNIVERSAL_LINK = 'https://links.example.com/app/';
const JPUSH_APP_KEY = '0123456789abcdef01234567';
const JPUSH_CHANNEL = 'store-channel';

/**
 * Filled by beforeAll and read by the tests and the two helpers below. They are still empty while
 * the describe bodies run, so the helpers are of use inside a test only.
 */
let tmp = '';
let manifest = '';
let appGradle = '';
let strings = '';
let info: Record<string, unknown> = {};
let entitlements: Record<string, unknown> = {};

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  // Lists tracked files and untracked ones that are not ignored, so uncommitted work is checked as
  // well.
  const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const f of files.stdout.split('\n').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the work tree, and copying it would
    // throw. Native folders are left behind so that what is read later was generated by this run.
    if (!fs.existsSync(path.join(root, f)) || f.startsWith('android/') || f.startsWith('ios/')) continue;
    fs.mkdirSync(path.join(tmp, path.dirname(f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(tmp, f));
  }
  // A link instead of a copy: the Expo command and the config plugins resolve their packages
  // through it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'));
  // Runs inside the copy, because --clean deletes the native folders before generating them. The
  // fixed values come after process.env, so settings of the machine cannot replace the ids the
  // tests look for.
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: tmp,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: GOOGLE_IOS_CLIENT_ID,
      EXPO_PUBLIC_WECHAT_APP_ID: WECHAT_APP_ID,
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: WECHAT_UNIVERSAL_LINK,
      EXPO_PUBLIC_JPUSH_APP_KEY: JPUSH_APP_KEY,
      EXPO_PUBLIC_JPUSH_CHANNEL: JPUSH_CHANNEL,
      EXPO_PUBLIC_JPUSH_PRODUCTION: 'true',
    },
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure too.
  if (r.status !== 0) throw new Error(`expo prebuild failed:\n${r.stdout}\n${r.stderr}`);
  const read = (p: string) => fs.readFileSync(path.join(tmp, p), 'utf8');
  manifest = read('android/app/src/main/AndroidManifest.xml');
  strings = read('android/app/src/main/res/values/strings.xml');
  appGradle = read('android/app/build.gradle');
  // The app's folder is found by its Info.plist instead of by a fixed name. The same name is then
  // used for the entitlements file inside it.
  const app = fs
    .readdirSync(path.join(tmp, 'ios'))
    .find((d) => fs.existsSync(path.join(tmp, 'ios', d, 'Info.plist')));
  if (!app) throw new Error('no iOS app folder with an Info.plist');
  info = plist.parse(read(`ios/${app}/Info.plist`));
  entitlements = plist.parse(read(`ios/${app}/${app}.entitlements`));
});

afterAll(() => {
  // The name is still empty if the folder was never made. Removal takes away the node_modules link
  // itself and does not follow it into the real folder.
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

/** The attributes of every element `tag` of the manifest. */
function elements(tag: string): Record<string, string>[] {
  // Works on the manifest's text and loses the nesting: the data elements of all intent filters
  // come back in one list. For example, <data android:scheme="tamvek"/> gives one object with
  // android:scheme set to tamvek.
  return [...manifest.matchAll(new RegExp(`<${tag}\\b([^>]*)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...(m[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function stringResource(name: string): string | undefined {
  // Gives undefined when there is no such string. The name goes into the pattern unescaped, so
  // pass plain resource names.
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

describe('Android project', () => {
  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('asks for %s', (permission) => {
    expect(elements('uses-permission').map((e) => e['android:name'])).toContain(permission);
  });

  it('drops the screen-sharing permission that the call engine brings along (no screen is shared)', () => {
    // The entry has to be present with its remove marker. The manifest merger acts on that marker;
    // with no entry at all, the permission from a library's manifest would stay in the app.
    expect(elements('uses-permission')).toContainEqual(
      expect.objectContaining({
        'android:name': 'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
        'tools:node': 'remove',
      }),
    );
  });

  it('opens the app scheme and takes shared texts and files', () => {
    const schemes = elements('data').map((e) => e['android:scheme']);
    expect(schemes).toContain('tamvek');
    // Matched on the raw text, since the action and its type must stand next to each other and
    // elements() does not keep that.
    expect(manifest).toMatch(
      /<action android:name="android.intent.action.SEND"\/>\s*<data android:mimeType="text\/\*"\/>/,
    );
    expect(manifest).toContain('android.intent.action.SEND_MULTIPLE');
  });

  it('names the Facebook app of the build settings and its return scheme', () => {
    expect(stringResource('facebook_app_id')).toBe(FACEBOOK_APP_ID);
    expect(stringResource('fb_login_protocol_scheme')).toBe(`fb${FACEBOOK_APP_ID}`);
    // The manifest refers to the string resource, not to its value, so the reference and the value
    // are checked separately.
    expect(elements('data').map((e) => e['android:scheme'])).toContain('@string/fb_login_protocol_scheme');
  });

  it("has WeChat's answer activities and may look WeChat up", () => {
    const activities = elements('activity').map((e) => e['android:name']);
    expect(activities).toEqual(
      expect.arrayContaining(['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']),
    );
    // Since Android 11 an app sees another installed app only if its manifest declares it, here by
    // a package element.
    expect(elements('package').map((e) => e['android:name'])).toContain('com.tencent.mm');
    const wxapi = path.join(tmp, 'android/app/src/main/java/com/tamvek/app/wxapi');
    // The manifest entries need classes behind them, so the generated Java files are checked too.
    // Sorted, as the order of a directory listing is not guaranteed.
    expect(fs.readdirSync(wxapi).sort()).toEqual(['WXEntryActivity.java', 'WXPayEntryActivity.java']);
  });

  it('gives the push SDK and one-click sign-in their key and channel as manifest placeholders', () => {
    // The block ends at the first closing brace with the same indentation as its opening line, so
    // deeper nested blocks do not end it early. If the block is missing, the empty text fails the
    // match below.
    const defaultConfig = /\n( *)defaultConfig \{\n([\s\S]*?)\n\1\}/.exec(appGradle)?.[2] ?? '';
    expect(defaultConfig).toMatch(
      new RegExp(
        `manifestPlaceholders \\+= \\[JPUSH_APPKEY: '${JPUSH_APP_KEY}', JPUSH_CHANNEL: '${JPUSH_CHANNEL}'\\]`,
      ),
    );
  });
});

describe('iOS project', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('explains %s', (key) => {
    // A missing key turns into an empty text and fails here. The sentence has to open with the
    // app's name, since iOS shows it to the user in the permission prompt.
    expect(String(info[key] ?? '')).toMatch(/^Tamvek \w/);
  });

  it('registers the app, Facebook and Google URL schemes from the build settings', () => {
    const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    const schemes = types.flatMap((t) => t.CFBundleURLSchemes ?? []);
    expect(schemes).toEqual(
      expect.arrayContaining(['tamvek', `fb${FACEBOOK_APP_ID}`, 'com.googleusercontent.apps.111-abc']),
    );
    expect(info.FacebookAppID).toBe(FACEBOOK_APP_ID);
  });

  it('is called back by WeChat on its app id and universal link, and may look WeChat up', () => {
    const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes ?? [])).toContain(WECHAT_APP_ID);
    // iOS answers that a scheme cannot be opened unless it is listed here, even with the other app
    // installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI']));
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:links.example.com']);
  });

  it('may sign in with Apple and shares an app group with its share extension', () => {
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // Compared with the identifier in Info.plist rather than a fixed text: the two must agree,
    // whatever the group is called.
    expect(entitlements['com.apple.security.application-groups']).toEqual([info.AppGroupIdentifier]);
    expect(fs.existsSync(path.join(tmp, 'ios', 'ShareExtension'))).toBe(true);
  });

  it('may register for remote notifications in the environment of a release build', () => {
    // Push tokens belong to either the development or the production environment, and a token of
    // one is not valid in the other.
    expect(entitlements['aps-environment']).toBe('production');
  });
});
