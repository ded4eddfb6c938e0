/*
 * Covers the three places where build settings decide whether an app can work: the base addresses
 * worked out at run time, the refusal of phone bundles whose service addresses are relative, and
 * the signing block written into the generated build.gradle. The functions under test take their
 * input as arguments, so platforms, command lines and templates are tried without a device or a
 * build.
 */
import { RELEASE_SIGNING_PROPERTIES, exportedPhonePlatforms, relativeAddressProblem, withReleaseSigningGradle } from '../../app.config';
import { resolveBase, serviceOrigin } from './config';

describe('where relative service addresses are taken from', () => {
  // Each row holds the name, platform, page origin, development host and expected base. The host's
  // own port is cut off and DEV_SERVICE_PORT takes its place, so 8081 becomes 8080.
  const cases: [string, string, string | undefined, string | undefined, string][] = [
    ['the browser: the page origin', 'web', 'http://localhost:8080', '192.168.1.20:8081', 'http://localhost:8080/calendar/'],
    ['a phone in development: the machine serving the bundle, at our port', 'android', undefined, '192.168.1.20:8081', 'http://192.168.1.20:8080/calendar/'],
    ['a phone in development, host without a port', 'ios', undefined, 'devbox.local', 'http://devbox.local:8080/calendar/'],
    ['a phone without a development server: left as it is', 'android', undefined, undefined, '/calendar/'],
  ];
  it.each(cases)('%s', (_name, platform, page, devHost, expected) => {
    expect(resolveBase('/calendar/', serviceOrigin(platform, page, devHost))).toBe(expected);
  });

  it('keeps absolute addresses whatever the origin', () => {
    // resolveBase returns an absolute address before it looks at the origin, adding just the
    // missing final slash.
    expect(resolveBase('http://10.0.2.2:8080/media', serviceOrigin('android', undefined, '192.168.1.20:8081'))).toBe('http://10.0.2.2:8080/media/');
  });
});

describe('a phone bundle with relative service addresses is refused at build time', () => {
  const absolute = { EXPO_PUBLIC_CALENDAR_URL: 'http://192.168.1.20:8080/calendar/', EXPO_PUBLIC_MEDIA_URL: 'http://192.168.1.20:8080/media/' };
  const cli = (...args: string[]) => ['node', 'expo', ...args];
  // Each row gives the command line, the environment and the expected message, with undefined for
  // a build that may go on. The patterns ending in "\(" require the bracket right after a single
  // setting name, so they fail if the setting that is already absolute is named too.
  const cases: [string, string[], Record<string, string>, RegExp | undefined][] = [
    ['an Android export with the defaults', cli('export', '--platform', 'android'), {}, /android bundle needs absolute service addresses: set EXPO_PUBLIC_CALENDAR_URL and EXPO_PUBLIC_MEDIA_URL/],
    ['the release build\'s embedded bundle', cli('export:embed', '--platform', 'android', '--dev', 'false'), {}, /android bundle/],
    ['an export of every platform', cli('export'), {}, /android and ios bundle/],
    ['one address still relative', cli('export', '-p', 'ios'), { EXPO_PUBLIC_CALENDAR_URL: absolute.EXPO_PUBLIC_CALENDAR_URL }, /set EXPO_PUBLIC_MEDIA_URL \(/],
    ['an empty setting counts as the default', cli('export', '--platform=android'), { ...absolute, EXPO_PUBLIC_MEDIA_URL: '' }, /set EXPO_PUBLIC_MEDIA_URL \(/],
    ['absolute addresses', cli('export', '--platform', 'android'), absolute, undefined],
    ['the browser export', cli('export', '--platform', 'web'), {}, undefined],
    ['development', cli('start'), {}, undefined],
    ['prebuild', cli('prebuild', '--platform', 'android'), {}, undefined],
  ];
  it.each(cases)('%s', (_name, argv, env, expected) => {
    const problem = relativeAddressProblem(argv, env);
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(expected);
  });

  it('names each phone platform once', () => {
    // "all" covers android again, yet the result lists it once.
    expect(exportedPhonePlatforms(['export', '-p', 'android', '-p', 'all'])).toEqual(['android', 'ios']);
  });
});

describe('the release signing of the generated build.gradle', () => {
  // The signing part of the project template's app/build.gradle.
  const template = [
    "    namespace 'com.thaicalendar.app2022'",
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    "            storePassword 'android'",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            // Caution! In production, you need to generate your own keystore file.',
    '            signingConfig signingConfigs.debug',
    '            minifyEnabled false',
    '        }',
    '    }',
  ].join('\n');

  it('signs a release with the upload key of the builder\'s own properties, and only a release', () => {
    const gradle = withReleaseSigningGradle(template);
    const store = RELEASE_SIGNING_PROPERTIES.storeFile;
    expect(gradle).toContain(`        release {\n            if (findProperty('${store}')) {\n                storeFile file(findProperty('${store}'))`);
    expect(gradle).toContain(`keyPassword findProperty('${RELEASE_SIGNING_PROPERTIES.keyPassword}')`);
    // The choice is left to Gradle: without the store file property, a release build still falls
    // back to the debug key. The same property guards the release signing block, so the two
    // conditions have to stay alike.
    expect(gradle).toContain(`            signingConfig findProperty('${store}') ? signingConfigs.release : signingConfigs.debug\n            minifyEnabled false`);
    // The debug build keeps the debug key; no secret is written into the file.
    expect(gradle).toContain('        debug {\n            signingConfig signingConfigs.debug\n        }');
    // The pattern matches a quoted store password other than the template's debug one. A
    // findProperty call has no quote straight after storePassword, so it passes.
    expect(gradle).not.toMatch(/storePassword '(?!android')/);
  });

  it('refuses a build.gradle whose signing is not where the template puts it, rather than building with the debug key unnoticed', () => {
    // Taking out one space before the brace is enough to hide the block from the rewrite. The
    // exact text of the template therefore matters, and a template that changes its layout has to
    // stop the build here.
    expect(() => withReleaseSigningGradle(template.replace('        release {', '        release{'))).toThrow(/signing settings/);
    expect(() => withReleaseSigningGradle(template.replace('    signingConfigs {', '    signingConfigs{'))).toThrow(/signing settings/);
  });
});
