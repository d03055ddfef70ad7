/**
 * The permissions an Android build ends up asking for: the app's manifest merged with the
 * manifests of the libraries it links, read from their sources in node_modules (Gradle's
 * manifest merger cannot run here). The app's manifest wins: `tools:node="remove"` drops a
 * library's permission, `tools:replace` keeps the app's attributes.
 */
import fs from 'node:fs';
import path from 'node:path';

type Permission = { name: string; maxSdk?: string; remove: boolean; replace: boolean };

function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((match) => {
    const attribute = (name: string) =>
      new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(match[1]!)?.[1]?.trim();
    return {
      name: attribute('android:name') ?? '',
      maxSdk: attribute('android:maxSdkVersion'),
      remove: attribute('tools:node') === 'remove',
      replace: (attribute('tools:replace') ?? '').includes('android:maxSdkVersion'),
    };
  });
}

/**
 * The merged permissions, sorted, each as its name or "name (maxSdkVersion N)". A library's
 * permission declared with several limits keeps the highest, none counting as no limit.
 */
export function mergedPermissions(app: string, libraries: string[]): string[] {
  const merged = new Map<string, string | undefined>();
  const own = permissionsOf(app);
  for (const permission of libraries.flatMap(permissionsOf)) {
    if (!merged.has(permission.name)) merged.set(permission.name, permission.maxSdk);
    const before = merged.get(permission.name);
    const highest =
      before === undefined || permission.maxSdk === undefined
        ? undefined
        : String(Math.max(Number(before), Number(permission.maxSdk)));
    merged.set(permission.name, highest);
  }
  for (const permission of own) {
    if (permission.remove) merged.delete(permission.name);
    else if (permission.replace || !merged.has(permission.name)) {
      merged.set(permission.name, permission.maxSdk);
    }
  }
  return [...merged]
    .map(([name, maxSdk]) => (maxSdk ? `${name} (maxSdkVersion ${maxSdk})` : name))
    .sort();
}

/** The Android manifests of the native libraries in node_modules (React Native's own too). */
export function libraryManifests(projectRoot: string): string[] {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  return [
    ...packages.map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml')),
    path.join(modules, 'react-native/ReactAndroid/src/main/AndroidManifest.xml'),
  ]
    .filter((file) => fs.existsSync(file))
    .map((file) => fs.readFileSync(file, 'utf8'));
}
