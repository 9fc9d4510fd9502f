/** The platforms the app runs on; the web build is a third one beside the two phones. */
export type PlatformName = "android" | "ios" | "web";

/** A stored preference value; each key keeps one of these types. */
export type PreferenceValue = string | number | boolean;

export interface PreferencesPlatform {
  /** Every stored value with its type restored. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One text per key, kept in the platform's protected store. */
export interface SecureStorePlatform {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
}

export interface DeviceDescription {
  manufacturer: string;
  model: string;
}

export interface DeviceInfoPlatform {
  describe(): Promise<DeviceDescription>;
  /** Android id on Android, vendor id on iOS, the per-browser id on the web; "" when none. */
  identifier(): Promise<string>;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export interface PackageInfoPlatform {
  read(): Promise<PackageInfo>;
}

export interface ProcessPlatform {
  /** Ends the app at once. */
  exit(): void;
}

export interface ExternalLauncherPlatform {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/**
 * The one full-screen web view over the app. On the phones it is a native view; in the web build
 * the page that asked for it draws a frame itself and the calls only keep track.
 */
export interface FullScreenWebViewPlatform {
  /** True where the page draws the view itself (the web build). */
  readonly drawnByPage: boolean;
  /** Shows the address; a view that is still open is replaced. */
  open(url: string): Promise<void>;
  /** Closes the open view and its event streams; nothing happens when none is open. */
  close(): Promise<void>;
}

export interface PlatformServices {
  name: PlatformName;
  preferences: PreferencesPlatform;
  secureStore: SecureStorePlatform;
  device: DeviceInfoPlatform;
  packageInfo: PackageInfoPlatform;
  process: ProcessPlatform;
  externalLauncher: ExternalLauncherPlatform;
  fullScreenWebView: FullScreenWebViewPlatform;
}
