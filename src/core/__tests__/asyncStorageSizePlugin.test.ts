/*
 * Checks that the config plugin writes the AsyncStorage size into gradle.properties and that the
 * app config asks for enough room. The plugin's step is run in memory on a sample text, so no
 * native project is generated.
 */
import { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withAsyncStorageSize = require('../../../plugins/withAsyncStorageSize');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const app = require('../../../app.json');

/**
 * The size line is already there with a value none of the cases expects, so a plugin that left it
 * alone or appended a second line would fail.
 */
const GRADLE = ['# Project-wide Gradle settings.', 'org.gradle.jvmargs=-Xmx2048m', 'AsyncStorage_db_size_in_MB=6', 'newArchEnabled=true'].join('\n');

/** Runs the plugin's gradle.properties step over a file's text and gives the text it writes. */
async function written(text: string, options?: { sizeMB?: unknown }): Promise<string> {
  const config = withAsyncStorageSize({ name: 'Vorlan', slug: 'vorlan' }, options);
  // The plugin only registers a function on the config; calling it by hand with parsed properties
  // stands in for the prebuild run.
  const mod = config.mods.android.gradleProperties;
  const out = await mod({ ...config, modResults: AndroidConfig.Properties.parsePropertiesFile(text), modRequest: { platform: 'android', modName: 'gradleProperties' } });
  return AndroidConfig.Properties.propertiesListToString(out.modResults);
}

describe('AsyncStorage size plugin', () => {
  it.each([
    ['the configured size', { sizeMB: 50 }, '50'],
    ['a bad size: the default', { sizeMB: -3 }, '50'],
    ['no options: the default', undefined, '50'],
  ])('sets %s once, keeping the other properties', async (_n, options, mb) => {
    const lines = (await written(GRADLE, options)).split('\n');
    // Comparing the filtered list with a one-item list checks the value and the absence of
    // duplicates together.
    expect(lines.filter((l) => l.startsWith('AsyncStorage_db_size_in_MB'))).toEqual([`AsyncStorage_db_size_in_MB=${mb}`]);
    expect(lines).toEqual(expect.arrayContaining(['# Project-wide Gradle settings.', 'org.gradle.jvmargs=-Xmx2048m', 'newArchEnabled=true']));
  });

  it('is registered in the app config with room for the cached Quran texts', () => {
    const entry = app.expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === './plugins/withAsyncStorageSize');
    expect(entry?.[1].sizeMB).toBeGreaterThanOrEqual(16);
  });
});
