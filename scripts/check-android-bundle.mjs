// The phone bundle must carry the ad service's client (the browser bundle must not, which the
// browser suite checks).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = '.expo/android-bundle/_expo/static/js/android';
const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
const carries = bundles.some((name) => readFileSync(join(dir, name)).includes('RNGoogleMobileAdsModule'));
if (!carries) {
  console.error(`No ad service client in the Android bundle (${dir}).`);
  process.exit(1);
}
console.log('The Android bundle carries the ad service client.');
