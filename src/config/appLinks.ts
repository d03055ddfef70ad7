/**
 * App links: share links on the link domain open the app on phones once the domain vouches for
 * the app. The two verification files the domain serves are made here from the build settings;
 * `app.config.ts` reads the same settings for the intent filter and the associated domain, and the
 * web build and the local backend serve the files under `/.well-known/`.
 *
 * Plain functions over a source of build variables: no React Native, no file system.
 */
/** Build variables by name, as `process.env` holds them. */
export type BuildVariables = Partial<Record<string, string | undefined>>;

export const DEFAULT_ANDROID_PACKAGE = 'com.quindora.app';
export const DEFAULT_IOS_BUNDLE_IDENTIFIER = 'com.quindora.app';
/** The company web site, which also answers share links unless another link domain is set. */
export const DEFAULT_WEB_SITE_HOST = 'https://www.quindora.com/';
/** Where `npm start` serves the web app. */
export const LOCAL_WEB_APP = 'http://localhost:8081/';

export const ASSET_LINKS_PATH = '.well-known/assetlinks.json';
export const APPLE_APP_SITE_ASSOCIATION_PATH = '.well-known/apple-app-site-association';

export class AppLinkSettingsError extends Error {
  override name = 'AppLinkSettingsError';
}

export interface AppLinkSettings {
  /** Secure web address that share links start with, ending with "/". */
  linkDomain: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, upper-case hex pairs joined by ":". */
  androidCertFingerprints: string[];
  iosBundleIdentifier: string;
  /** Apple developer team id; "" when the build has none. */
  appleTeamId: string;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The link domain of the build: the setting, else the web app of `npm start` in the local
 * environment, else the company web site.
 */
export function linkDomainOf(src: BuildVariables): string {
  const local = src.EXPO_PUBLIC_APP_ENV === 'local';
  return withSlash(
    src.EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN ||
      (local ? LOCAL_WEB_APP : src.EXPO_PUBLIC_WEB_SITE_HOST || DEFAULT_WEB_SITE_HOST),
  );
}

/** "ab:cd…", "ABCD…" or "AB CD …" as the 32 colon-joined pairs the verification file wants. */
export function normaliseFingerprint(text: string): string {
  const hex = text.replace(/[\s:]/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new AppLinkSettingsError(
      `ANDROID_CERT_SHA256 must hold SHA-256 fingerprints (64 hex digits each), not "${text}"`,
    );
  }
  return hex.match(/../g)!.join(':');
}

export function readAppLinkSettings(src: BuildVariables): AppLinkSettings {
  const teamId = (src.APPLE_TEAM_ID ?? '').trim();
  if (teamId && !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw new AppLinkSettingsError(`APPLE_TEAM_ID must be 10 letters or digits, not "${teamId}"`);
  }
  return {
    linkDomain: linkDomainOf(src),
    androidPackage: src.ANDROID_PACKAGE || DEFAULT_ANDROID_PACKAGE,
    androidCertFingerprints: (src.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map(normaliseFingerprint),
    iosBundleIdentifier: src.IOS_BUNDLE_IDENTIFIER || DEFAULT_IOS_BUNDLE_IDENTIFIER,
    appleTeamId: teamId,
  };
}

/** Host of the link domain, or null when it is not an HTTPS address (no app link then). */
export function linkHost(settings: AppLinkSettings): string | null {
  return /^https:\/\/([^/?#]+)/.exec(settings.linkDomain)?.[1] ?? null;
}

/** The path share links start with on the link domain, e.g. "/share" or "/tienda/share". */
export function sharePath(settings: AppLinkSettings): string {
  const path = /^[a-z]+:\/\/[^/]+(\/[^?#]*)?/i.exec(settings.linkDomain)?.[1] ?? '/';
  return `${withSlash(path)}share`;
}

/** Android's Digital Asset Links statement; null without a certificate fingerprint. */
export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  if (settings.androidCertFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/**
 * The apple-app-site-association file for universal links (`applinks:`); null without a team id.
 * "components" is read from iOS 13, "appID" with "paths" by older systems.
 */
export function appleAppSiteAssociation(settings: AppLinkSettings): object | null {
  if (!settings.appleTeamId) return null;
  const appId = `${settings.appleTeamId}.${settings.iosBundleIdentifier}`;
  const path = sharePath(settings);
  return {
    applinks: {
      apps: [],
      details: [
        {
          appID: appId,
          appIDs: [appId],
          paths: [path, `${path}/*`],
          components: [{ '/': path }, { '/': `${path}/*` }],
        },
      ],
    },
  };
}

/** The verification files the settings allow, by path under the link domain, as JSON texts. */
export function appLinkFiles(settings: AppLinkSettings): Record<string, string> {
  const files: Record<string, string> = {};
  const android = assetLinks(settings);
  const apple = appleAppSiteAssociation(settings);
  if (android) files[ASSET_LINKS_PATH] = `${JSON.stringify(android, null, 2)}\n`;
  if (apple) files[APPLE_APP_SITE_ASSOCIATION_PATH] = `${JSON.stringify(apple, null, 2)}\n`;
  return files;
}
