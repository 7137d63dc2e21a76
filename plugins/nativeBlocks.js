// Helpers shared by the app's config plugins: build variables read with the
// app's own defaults, and Gradle fixes for libraries written before AGP 8.
const { withProjectBuildGradle } = require('expo/config-plugins');

/** A build variable, or its default when unset or empty (as src/core/config/buildSettings.ts reads it). */
function buildVariable(name, fallback) {
  // Read by Node at prebuild time, not inlined into the app's bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Puts `block` into `text` between marker comments named `tag`, replacing an
 * earlier copy, so that running prebuild again does not add it twice. A file
 * without one gets it where `place` puts it, or else at its end.
 *
 * @param {string} text
 * @param {string} tag
 * @param {string} block
 * @param {{ comment?: string, place?: (text: string, block: string) => string }} [options]
 */
function withTaggedBlock(text, tag, block, { comment = '//', place } = {}) {
  const start = `${comment} @slt-begin ${tag}`;
  const end = `${comment} @slt-end ${tag}`;
  const tagged = `${start}\n${block.replace(/^\n+|\s+$/g, '')}\n${end}`;
  const at = text.indexOf(start);
  const until = text.indexOf(end);
  if (at >= 0 && until > at) return text.slice(0, at) + tagged + text.slice(until + end.length);
  const placed = place ? place(text, tagged) : text;
  return placed !== text ? placed : `${text.trimEnd()}\n\n${tagged}\n`;
}

/**
 * The Android Gradle plugin 8 needs a namespace in every library's build file
 * (and a switch for BuildConfig fields); libraries that predate it get them
 * from the root project instead of a patched copy of their files.
 */
function withAndroidLibraryFix(config, library, { namespace, buildConfig = false }) {
  return withProjectBuildGradle(config, (config) => {
    const settings = [`library.android.namespace = '${namespace}'`];
    if (buildConfig) settings.push('library.android.buildFeatures.buildConfig = true');
    const block = `
// ${library} predates the Android Gradle plugin 8: give it what that plugin requires.
subprojects { library ->
  if (library.name == '${library}') {
    library.plugins.withId('com.android.library') {
      ${settings.join('\n      ')}
    }
  }
}`;
    // Ahead of the root plugins, which may have the libraries evaluated.
    config.modResults.contents = withTaggedBlock(config.modResults.contents, library, block, {
      place: (text, tagged) => text.replace(/^apply plugin:/m, `${tagged}\n\n$&`),
    });
    return config;
  });
}

module.exports = { buildVariable, withAndroidLibraryFix, withTaggedBlock };
