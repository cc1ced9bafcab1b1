// Generates both native projects the way a phone build starts (`expo prebuild --no-install`,
// offline, from the installed packages) into a temporary copy, so the work tree stays clean.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What prebuild reads: the config, its plugins and the images they copy in. */
const INPUTS = ['app.json', 'package.json', 'plugins', 'assets'];

export interface PhoneProjects {
  /** The temporary project root holding `android/` and `ios/`. */
  root: string;
  /** Library folders Gradle merges into the app, each with its name. */
  androidLibraries: { name: string; sourceDir: string }[];
  remove(): void;
}

function run(root: string, args: string[]): string {
  const result = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** The native modules autolinking puts into the Android build, expo's and the community's. */
function androidLibraries(root: string): PhoneProjects['androidLibraries'] {
  const expo = JSON.parse(
    run(root, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    run(root, [
      'expo-modules-autolinking',
      'react-native-config',
      '--platform',
      'android',
      '--json',
    ]),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  return [
    ...expo.modules.flatMap((module) =>
      module.projects.map(({ sourceDir }) => ({ name: module.packageName, sourceDir })),
    ),
    ...Object.entries(community.dependencies).flatMap(([name, dependency]) =>
      dependency.platforms.android
        ? [{ name, sourceDir: dependency.platforms.android.sourceDir }]
        : [],
    ),
  ];
}

export function prebuildPhoneProjects(projectRoot: string): PhoneProjects {
  const root = mkdtempSync(join(tmpdir(), 'corvenna-prebuild-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const input of INPUTS) {
      cpSync(join(projectRoot, input), join(root, input), { recursive: true });
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
    run(root, ['expo', 'prebuild', '--no-install']);
    return { root, androidLibraries: androidLibraries(root), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
