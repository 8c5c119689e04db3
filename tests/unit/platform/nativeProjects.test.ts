/*
 * Compares the native Android and iOS project files with the shell configuration and the app's
 * settings, since the same app id and return address have to appear in each. The files are read as
 * text from paths relative to the working directory, so the tests must run from the repository
 * root. The manifest is parsed once while the file loads; the other files are read inside the
 * tests. The iOS group runs only where its project exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import capacitorConfig, { shellConfig } from '../../../capacitor.config';
import { socialAppRedirectUrl } from '@/settings/socialReturn';

/**
 * By default the parser turns a lone element into an object and only repeated ones into an array.
 * Forcing arrays for these names lets the tests use map and filter however many there are. The
 * empty prefix keeps attribute names as written, such as "android:name".
 */
const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name) => ['uses-permission', 'intent-filter', 'category', 'data'].includes(name) });
const read = (path: string) => readFileSync(path, 'utf8');

type Attributes = Record<string, string>;
type IntentFilter = Attributes & { action: Attributes; category: Attributes[]; data?: Attributes[] };
/**
 * The cast is not checked at run time. activity is not among the forced arrays, so this shape
 * holds only while the application element has a single activity.
 */
const manifest = xml.parse(read('android/app/src/main/AndroidManifest.xml')).manifest as {
  'uses-permission': Attributes[];
  application: { activity: { 'intent-filter': IntentFilter[] } };
};

describe('the Android project', () => {
  it('belongs to the app id of the shell configuration', () => {
    // The id is fixed as a literal first; the Gradle lines are then compared with the configured
    // value, so all three have to change together.
    expect(capacitorConfig.appId).toBe('it.scambiolo.app');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
  });

  it('asks for the network, the camera, the photo library and the position', () => {
    // Turns the list into a map from permission name to its remaining attributes. The order in the
    // manifest then does not matter, while an added permission or an added attribute still fails
    // the comparison. Attribute values stay text, hence '32' in quotes.
    const permissions = Object.fromEntries(manifest['uses-permission'].map(({ 'android:name': name, ...rest }) => [name, rest]));
    expect(permissions).toEqual({
      'android.permission.INTERNET': {},
      'android.permission.CAMERA': {},
      'android.permission.READ_MEDIA_IMAGES': {},
      'android.permission.READ_EXTERNAL_STORAGE': { 'android:maxSdkVersion': '32' },
      'android.permission.ACCESS_COARSE_LOCATION': {},
      'android.permission.ACCESS_FINE_LOCATION': {},
    });
  });

  it("declares the social sign-in's return address as a verified App Link", () => {
    // Selects by action, which leaves out filters such as the launcher's. Exactly one may remain,
    // so a second link filter would fail here.
    const links = manifest.application.activity['intent-filter'].filter((filter) => filter.action['android:name'] === 'android.intent.action.VIEW');
    expect(links).toHaveLength(1);
    const [link] = links;
    expect(link['android:autoVerify']).toBe('true');
    expect(link.category.map((category) => category['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // The single quotes matter: these are Gradle placeholders that must stand literally in the
    // manifest, not values filled in by JavaScript. The path attribute matches a whole path, so
    // longer paths do not open the app.
    expect(link.data).toEqual([{ 'android:scheme': 'https', 'android:host': '${socialReturnHost}', 'android:path': '${socialReturnPath}' }]);
    // The placeholders come from the address that the sync copied out of the shell configuration.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('plugins?.SocialReturn?.address');
    expect(gradle).toContain("manifestPlaceholders = [socialReturnHost: socialReturn.host, socialReturnPath: socialReturn.path ?: '/']");
  });

  it("hands the sync the app's own return address, from the same settings as the web build", () => {
    // The base address ends in a slash, and the expected result shows that joining the path does
    // not double it.
    const env = { VITE_HTTP_URL: 'https://www.scambiolo.example/' };
    const configured = (shellConfig(env).plugins as { SocialReturn: { address: string } }).SocialReturn.address;
    expect(configured).toBe('https://www.scambiolo.example/app/accesso');
    // Ties the shell configuration to the function the app itself uses; if the two derivations
    // drifted apart, the phone would wait for a different address than the one requested.
    expect(configured).toBe(socialAppRedirectUrl(env, env.VITE_HTTP_URL));
  });

  it('keeps the copied web build out of the repository', () => {
    // Compares whole lines, so the entry must stand alone and be spelt exactly like this.
    expect(read('android/.gitignore').split('\n')).toContain('app/src/main/assets/public');
  });
});

/** A property list's keys with their text or list of texts. */
function plistTexts(path: string): Record<string, string | string[]> {
  // Matches a key only when a string or an array follows it directly, apart from white space. Keys
  // with other values, such as booleans or dictionaries, are left out of the result.
  const entries = read(path).matchAll(/<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>)/g);
  // For a string the second group holds the text. For an array it is undefined, and the strings
  // inside are gathered instead, so an array of a and b gives ['a', 'b'].
  return Object.fromEntries(
    [...entries].map(([, key, text, list]) => [key, text ?? [...(list ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1])]),
  );
}

// Without the Info.plist the whole group is skipped instead of failing.
describe.runIf(existsSync('ios/App/App/Info.plist'))('the iOS project', () => {
  it('tells in Italian why it wants the camera, the photo library and the position', () => {
    const info = plistTexts('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      // The second argument names the key in the failure message, since the loop would otherwise
      // not show which text is missing or wrong.
      expect(info[key], key).toMatch(/^Scambiolo .+ (foto|posizione|annuncio)/);
    }
  });

  it("belongs to the app id and declares the return address's host as an associated domain", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // With the g flag match returns the whole matched texts and not the captured ids. The project
    // must set the id exactly twice, with the same value both times.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    ]);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    // $(SOCIAL_RETURN_HOST) is an Xcode build setting reference, expected literally in the file
    // and resolved by the build.
    expect(plistTexts('ios/App/App/App.entitlements')['com.apple.developer.associated-domains']).toEqual(['applinks:$(SOCIAL_RETURN_HOST)']);
  });
});
