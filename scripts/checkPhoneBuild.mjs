// What the phones get, as far as it can be built without them: the release bundle of each platform,
// compiled to bytecode by the Hermes compiler that react-native ships, and React Native's code
// generator over src/native/nativeModules, with the app's own native modules matched against the
// generated base classes and protocols; and the languages both phones declare. Run by `npm test`
// and `npm run check:phones`.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { root } from './lib.mjs';
import { bundleAndCompile, runQuietly } from './phoneBundle.mjs';

/**
 * Module resolution starts at the app's package.json, so the package folders looked up in
 * generate() are the ones the app itself installs.
 */
const require = createRequire(join(root, 'package.json'));
const PLATFORMS = ['android', 'ios'];

const started = Date.now();
/**
 * Bundles, the Android schema and both generators' output go into this one scratch folder, which
 * the finally block at the end removes.
 */
const work = mkdtempSync(join(tmpdir(), 'merovan-phones-'));
/**
 * Problems are collected here instead of thrown, so that one run reports as many as it can; any
 * entry makes the script exit with 1 at the end.
 */
const failures = [];

/** Runs a command quietly; its output is shown only when it fails. */
async function exec(label, command, args, env = {}) {
  const { code, output } = await runQuietly(command, args, env);
  if (code !== 0) {
    failures.push(`${label} failed (exit ${code}):\n${output.trim()}`);
  }
  // The boolean lets generate() skip the steps that would read this command's output.
  return code === 0;
}

const kib = bytes => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * A failed bundle becomes an entry in failures and a null, so one platform's error neither rejects
 * the shared Promise.all nor hides the other platform's result.
 */
async function bundleFor(platform) {
  try {
    return { platform, ...(await bundleAndCompile({ platform, work })) };
  } catch (error) {
    failures.push(error.message);
    return null;
  }
}

// --- code generation ---------------------------------------------------------------------------

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const codegen = pkg.codegenConfig;

function filesUnder(folder, ending) {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile() && entry.name.endsWith(ending))
    .map(entry => join(entry.parentPath, entry.name));
}

/**
 * Takes only files directly in the folder. The pattern allows no further dot: NativeFoo.ts gives
 * NativeFoo, while NativeFoo.test.ts is passed over.
 */
const moduleFiles = () =>
  readdirSync(join(root, codegen.jsSrcsDir))
    .filter(name => /^Native\w+\.ts$/.test(name))
    .map(name => basename(name, '.ts'));

/** Method names of an Objective-C block (`- (void)exitApp;`, `- (void)init:(…)profile …`). */
const objcMethods = block => [...block.matchAll(/^-\s*\([^)]*\)\s*(\w+)/gm)].map(match => match[1]);

// The vendor's module is built outside this repository.
const by = implementers => (implementers.length > 0 ? ` (${implementers.join(', ')})` : ' (vendor)');

/**
 * The check runs one way: with a and b expected and b and c found, only a is reported. Extra names
 * are accepted, since native classes also have methods of their own.
 */
function compare(label, expected, found) {
  const missing = expected.filter(name => !found.includes(name));
  if (missing.length > 0) {
    failures.push(`${label} lacks ${missing.join(', ')} that the code generator declares`);
  }
}

/**
 * Finds the generated Java class of each module, then the Kotlin files that extend it, and
 * requires those to override each abstract method found in it. Returns the lines to print;
 * problems go to failures.
 */
function checkAndroid(modules, outDir) {
  // A Java package is a folder path: com.example.app is looked for under java/com/example/app.
  const javaDir = join(outDir, 'java', ...codegen.android.javaPackageName.split('.'));
  const implementations = filesUnder('android/app/src/main/java', '.kt').map(file => ({
    file,
    text: readFileSync(file, 'utf8'),
  }));
  let generatedJava = [];
  try {
    generatedJava = readdirSync(javaDir);
  } catch {
    // Nothing generated: each module is reported below.
  }
  const names = [];
  for (const module of modules) {
    // The generator names each module's class after its file, with a suffix of its own.
    const file = generatedJava.find(name => name.startsWith(module) && name.endsWith('.java'));
    if (file === undefined) {
      failures.push(`The code generator made no class for ${module}`);
      continue;
    }
    const className = file.slice(0, -'.java'.length);
    const generated = readFileSync(join(javaDir, file), 'utf8');
    const implementers = [];
    const abstract = [...generated.matchAll(/public abstract \w+ (\w+)\(/g)].map(match => match[1]);
    for (const { file, text } of implementations) {
      // Matches the superclass call in a Kotlin class header, such as ": NativeFooSpec(". The
      // bracket ends the name, so a class whose name merely begins the same way does not count.
      if (new RegExp(`:\\s*${className}\\(`).test(text)) {
        const overridden = [...text.matchAll(/override fun (\w+)\(/g)].map(match => match[1]);
        compare(relative(root, file), abstract, overridden);
        implementers.push(basename(file));
      }
    }
    // A module without an implementer in the app is no failure; it is listed as the vendor's.
    names.push(`${codegen.android.javaPackageName}.${className}${by(implementers)}`);
  }
  return names;
}

function checkIos(modules, outDir) {
  const header = readFileSync(
    join(outDir, 'build', 'generated', 'ios', 'ReactCodegen', codegen.name, `${codegen.name}.h`),
    'utf8',
  );
  const implementations = filesUnder('ios', '.mm').map(file => ({ file, text: readFileSync(file, 'utf8') }));
  // Without a provider map, each exported module is reported as unmapped below instead of the
  // lookup throwing.
  const providers = codegen.ios?.modulesProvider ?? {};
  const names = [];
  for (const module of modules) {
    // The protocol is named after the module's file, with the generator's suffix.
    const found = new RegExp(`@protocol (${module}\\w*) [^\\n]*\\n([\\s\\S]*?)@end`).exec(header);
    if (found === null) {
      failures.push(`The code generator made no protocol for ${module}`);
      continue;
    }
    const [, protocol, block] = found;
    const implementers = [];
    for (const { file, text } of implementations) {
      const declared = new RegExp(`@interface (\\w+) : NSObject <${protocol}>`).exec(text);
      if (!declared) {
        continue;
      }
      const className = declared[1];
      // RCT_EXPORT_MODULE(Foo) exports the module as Foo. With empty brackets the captured name is
      // an empty string, and the class name is used, as React Native does.
      const exported = /RCT_EXPORT_MODULE\((\w*)\)/.exec(text)?.[1] || className;
      if (providers[exported] !== className) {
        failures.push(`codegenConfig.ios.modulesProvider does not map "${exported}" to ${className}`);
      }
      // If no implementation is found, the body is empty, and the checks below then report every
      // method of the protocol and the JSI class as lacking.
      const body = new RegExp(`@implementation ${className}\\b([\\s\\S]*?)@end`).exec(text)?.[1] ?? '';
      compare(relative(root, file), objcMethods(block), objcMethods(body));
      if (!body.includes(`${protocol}JSI`)) {
        failures.push(`${relative(root, file)} does not hand out ${protocol}JSI`);
      }
      implementers.push(basename(file));
    }
    names.push(`${protocol} + ${protocol}JSI${by(implementers)}`);
  }
  return names;
}

async function generate() {
  const modules = moduleFiles();
  const codegenCli = dirname(require.resolve('@react-native/codegen/package.json'));
  const reactNative = dirname(require.resolve('react-native/package.json'));
  // Android as the Gradle plugin does it: a schema from the module files, then the sources from it.
  const schema = join(work, 'schema-android.json');
  // Each platform generates into its own folder because the two run at the same time.
  const androidOut = join(work, 'codegen-android');
  const iosOut = join(work, 'codegen-ios');
  const [androidDone, iosDone] = await Promise.all([
    exec('Code generator schema (android)', process.execPath, [
      join(codegenCli, 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'),
      schema,
      '--platform',
      'android',
      join(root, codegen.jsSrcsDir),
    ]).then(
      ok =>
        ok &&
        exec('Code generator (android)', process.execPath, [
          join(reactNative, 'scripts', 'generate-specs-cli.js'),
          '-p',
          'android',
          '-s',
          schema,
          '-o',
          androidOut,
          '-n',
          codegen.name,
          '-j',
          codegen.android.javaPackageName,
          '-t',
          codegen.type,
        ]),
    ),
    // iOS as CocoaPods does it: from codegenConfig, for the app and its libraries.
    exec('Code generator (ios)', process.execPath, [
      join(reactNative, 'scripts', 'generate-codegen-artifacts.js'),
      '-p',
      root,
      '-o',
      iosOut,
      '-t',
      'ios',
    ]),
  ]);
  // Output is compared only where its generator succeeded; otherwise the failure of the command is
  // the one report for that platform.
  return {
    android: androidDone ? checkAndroid(modules, androidOut) : [],
    ios: iosDone ? checkIos(modules, iosOut) : [],
  };
}

// --- languages ---------------------------------------------------------------------------------

/** Every language the phones declare has the system's permission prompts, on iOS and Android alike. */
function checkLanguages() {
  const plist = readFileSync(join(root, 'ios', 'merovan', 'Info.plist'), 'utf8');
  // A missing key leaves no languages, which the comparison at the end of this function reports.
  const declared = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const languages = [...declared.matchAll(/<string>([^<]+)<\/string>/g)].map(match => match[1]);
  const prompts = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>[^<]+<\/string>/g)].map(
    match => match[1],
  );
  for (const language of languages) {
    let strings = '';
    try {
      strings = readFileSync(join(root, 'ios', 'merovan', `${language}.lproj`, 'InfoPlist.strings'), 'utf8');
    } catch {
      failures.push(`ios/merovan/${language}.lproj/InfoPlist.strings is missing`);
      continue;
    }
    // The translation must not be empty: a line such as "NSCameraUsageDescription" = ""; still
    // counts as lacking.
    const missing = prompts.filter(key => !new RegExp(`"${key}"\\s*=\\s*"[^"]+";`).test(strings));
    if (missing.length > 0) {
      failures.push(`ios/merovan/${language}.lproj/InfoPlist.strings lacks ${missing.join(', ')}`);
    }
  }
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  let localeConfig = '';
  try {
    localeConfig = readFileSync(join(res, 'xml', 'locale_config.xml'), 'utf8');
  } catch {
    failures.push('android/app/src/main/res/xml/locale_config.xml is missing');
  }
  const androidLanguages = [...localeConfig.matchAll(/android:name="([^"]+)"/g)].map(match => match[1]);
  // Joined lists are compared, so order matters as well: en,de and de,en count as different. Two
  // empty lists would be equal, hence the separate test for none.
  if (languages.length === 0 || languages.join() !== androidLanguages.join()) {
    failures.push(
      `The phones declare different languages: iOS ${languages.join(', ') || 'none'}, Android ${androidLanguages.join(', ') || 'none'}`,
    );
  }
  return languages;
}

try {
  const languages = checkLanguages();
  // Bundling and code generation do not depend on each other, so they run together.
  const [builds, generated] = await Promise.all([Promise.all(PLATFORMS.map(bundleFor)), generate()]);
  // Platforms whose bundle failed are null here and already in failures.
  for (const build of builds.filter(Boolean)) {
    console.log(
      `${build.platform.padEnd(8)} release bundle ${kib(build.bundle).padStart(9)}   Hermes bytecode ${kib(build.bytecode).padStart(9)}`,
    );
  }
  console.log(`both     languages declared: ${languages.join(', ')}`);
  for (const platform of PLATFORMS) {
    console.log(`${platform.padEnd(8)} generated: ${generated[platform].join(', ')}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// This has to come after the finally block: process.exit inside the try would end the process
// before the scratch folder is removed.
if (failures.length > 0) {
  console.error(failures.join('\n\n'));
  process.exit(1);
}
console.log(`Phone build check passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
