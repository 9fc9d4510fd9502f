import type {
  DeviceDescription,
  PackageInfo,
  PlatformName,
  PlatformServices,
  PreferenceValue,
} from "../core/platform/types.ts";

// In-memory stand-ins for every platform service, for tests. Their state is public so that a
// test can arrange it and look at what the app did.

export class MemoryPreferences {
  /** What the platform holds, as the JSON texts a real store would keep. */
  readonly stored = new Map<string, string>();
  /** Writes are held here until `settle` when a test wants to see that nobody waits for them. */
  holdWrites = false;
  private readonly held: Array<() => void> = [];

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    return new Map([...this.stored].map(([key, json]) => [key, JSON.parse(json) as PreferenceValue]));
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return this.apply(() => this.stored.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    return this.apply(() => this.stored.delete(key));
  }

  /** Lets the held writes reach the store. */
  settle(): void {
    for (const apply of this.held.splice(0)) apply();
  }

  private apply(change: () => void): Promise<void> {
    if (!this.holdWrites) {
      change();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push(() => {
        change();
        resolve();
      });
    });
  }
}

export class MemorySecureStore {
  readonly entries = new Map<string, string>();
  failure: Error | null = null;

  async get(key: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.entries.get(key) ?? null;
  }

  async put(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.entries.set(key, value);
  }
}

export class MemoryDevice {
  description: DeviceDescription = { manufacturer: "Lanqi", model: "LQ-1" };
  platformIdentifier = "memory-device-id";
  failure: Error | null = null;
  describeCalls = 0;

  async describe(): Promise<DeviceDescription> {
    this.describeCalls++;
    if (this.failure) throw this.failure;
    return { ...this.description };
  }

  async identifier(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.platformIdentifier;
  }
}

export class MemoryPackageInfo {
  info: PackageInfo = { appName: "澜启题库", packageName: "com.lanqi.tiku.web", version: "1.0.0" };

  async read(): Promise<PackageInfo> {
    return { ...this.info };
  }
}

export class MemoryProcess {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}

export class MemoryExternalLauncher {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(_address: string): Promise<boolean> {
    return this.openable;
  }

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

export class MemoryFullScreenWebView {
  drawnByPage = true;
  /** The address on screen; null while no view is open. */
  shown: string | null = null;
  /** Every call in order: "open <url>" or "close". */
  readonly calls: string[] = [];

  async open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    this.shown = url;
  }

  async close(): Promise<void> {
    this.calls.push("close");
    this.shown = null;
  }
}

export interface MemoryPlatform extends PlatformServices {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  device: MemoryDevice;
  packageInfo: MemoryPackageInfo;
  process: MemoryProcess;
  externalLauncher: MemoryExternalLauncher;
  fullScreenWebView: MemoryFullScreenWebView;
}

export function createMemoryPlatform(name: PlatformName = "web"): MemoryPlatform {
  return {
    name,
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    device: new MemoryDevice(),
    packageInfo: new MemoryPackageInfo(),
    process: new MemoryProcess(),
    externalLauncher: new MemoryExternalLauncher(),
    fullScreenWebView: new MemoryFullScreenWebView(),
  };
}
