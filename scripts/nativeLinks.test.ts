// The phone projects open the links the app shares: the app link of the public address (a setting) and
// the custom scheme named after the app id. A municipality that changes its address must change them too.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Only parts of the address are compared below: the host, which carries no scheme, and the
 * pathname, which is "/" for an address without a path.
 */
const publicAddress = new URL(parseEnv(read('.env')).CLARAVISTA_PUBLIC_ADDRESS ?? '');

describe('links into the phone apps', () => {
  it('Android opens the public address, verified, and the custom scheme', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Group 1 holds a filter's attributes and group 2 its body; the lazy body stops at the first
    // closing tag, so neighbouring filters stay apart.
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const viewing = filters.filter(([, , body]) => body?.includes('android.intent.action.VIEW'));
    // The first https filter is taken, so the checks on verification, host and path must all hold
    // for that one.
    const appLink = viewing.find(([, , body]) => body?.includes('android:scheme="https"'));
    expect(appLink?.[1]).toContain('android:autoVerify="true"');
    expect(appLink?.[2]).toContain(`android:host="${publicAddress.host}"`);
    // The trailing slash is dropped before comparing: a pathname of "/app/" expects the prefix
    // "/app".
    expect(appLink?.[2]).toContain(`android:pathPrefix="${publicAddress.pathname.replace(/\/$/, '')}"`);
    const scheme = viewing.find(([, , body]) => body?.includes(`android:scheme="${config.appId}"`));
    expect(scheme?.[2]).toContain('android.intent.category.BROWSABLE');
  });

  it('iOS takes the custom scheme and is associated with the public address', () => {
    const plist = read('ios/App/App/Info.plist');
    // The id's dots are escaped to match literally, and the scheme must be the first string of its
    // array.
    expect(plist).toMatch(
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${(config.appId ?? '').replace(/\./g, '\\.')}</string>`,
      ),
    );
    expect(read('ios/App/App/App.entitlements')).toContain(`<string>applinks:${publicAddress.host}</string>`);
    // An entitlements file counts only where a build setting names it; losing one of the two
    // mentions fails here.
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(
        /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g,
      ),
    ).toHaveLength(2);
  });
});
