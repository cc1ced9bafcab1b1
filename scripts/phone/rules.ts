// The rules the generated native projects are held to, as lists of problems (empty when all is
// well), so a failing check names each extra, missing or foreign entry and where it came from.

/** One `<uses-permission>` of the app's own manifest. */
export interface AppPermission {
  name: string;
  /** tools:node="remove": Gradle's merge drops it from every library's manifest too. */
  remove: boolean;
  maxSdkVersion?: string;
}

/** The permissions one autolinked library's own manifest declares. */
export interface LibraryPermissions {
  library: string;
  names: string[];
}

export interface PermissionList {
  granted: Record<string, { why: string; maxSdkVersion?: number }>;
  blocked: Record<string, string>;
}

const LIST = 'plugins/permissions.js';

/** Android: what the merged manifest would ask for, against the granted list. */
export function androidPermissionProblems(
  app: AppPermission[],
  libraries: LibraryPermissions[],
  { granted, blocked }: PermissionList,
): string[] {
  const problems: string[] = [];
  const removed = new Set(app.filter((entry) => entry.remove).map((entry) => entry.name));
  const sources = new Map<string, string[]>();
  const declare = (name: string, source: string) => {
    if (!removed.has(name)) sources.set(name, [...(sources.get(name) ?? []), source]);
  };
  for (const entry of app)
    if (!entry.remove) declare(entry.name, "the app's manifest: a config plugin or the template");
  for (const { library, names } of libraries) {
    for (const name of names) declare(name, `${library}'s AndroidManifest.xml`);
  }

  for (const [name, from] of sources) {
    if (!(name in granted)) {
      problems.push(
        `${name} (from ${from.join(' and ')}) is not granted in ${LIST}: grant it with its reason, or block it`,
      );
    }
  }
  for (const [name, { maxSdkVersion }] of Object.entries(granted)) {
    if (name in blocked) problems.push(`${name} is both granted and blocked in ${LIST}`);
    const entry = app.find((candidate) => candidate.name === name && !candidate.remove);
    if (!entry) {
      problems.push(`${name} is granted in ${LIST} but the app's manifest does not ask for it`);
    } else if (String(maxSdkVersion ?? '') !== (entry.maxSdkVersion ?? '')) {
      problems.push(
        `${name} should end at Android API ${maxSdkVersion ?? 'never'}, the manifest says ${entry.maxSdkVersion ?? 'never'}`,
      );
    }
  }
  for (const name of Object.keys(blocked)) {
    if (!removed.has(name)) problems.push(`${name} is blocked in ${LIST} but not removed`);
  }
  return problems;
}

const PURPOSE_KEY = /UsageDescription$/;

/** iOS: every purpose text in Info.plist is one of ours, and each of ours is there as written. */
export function purposeProblems(
  infoPlist: Record<string, unknown>,
  purposes: Record<string, string>,
): string[] {
  const problems: string[] = [];
  for (const [key, text] of Object.entries(infoPlist)) {
    if (!PURPOSE_KEY.test(key) && !(key in purposes)) continue;
    if (!(key in purposes)) {
      problems.push(`${key} ("${String(text)}") is a purpose ${LIST} does not name`);
    } else if (text !== purposes[key]) {
      const whose = String(text).includes('$(PRODUCT_NAME)') ? "a library's default" : 'not ours';
      problems.push(`${key} reads "${String(text)}", ${whose}`);
    }
  }
  for (const key of Object.keys(purposes)) {
    if (!(key in infoPlist)) problems.push(`${key} is missing`);
  }
  return problems;
}

/** Exactly the listed keys (entitlements), naming each extra and each missing one. */
export function keyProblems(
  what: string,
  actual: Record<string, unknown>,
  listed: Record<string, string>,
): string[] {
  return [
    ...Object.keys(actual)
      .filter((key) => !(key in listed))
      .map((key) => `${what} ${key} is not in ${LIST}`),
    ...Object.keys(listed)
      .filter((key) => !(key in actual))
      .map((key) => `${what} ${key} is missing`),
  ];
}
