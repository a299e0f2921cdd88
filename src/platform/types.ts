/**
 * What the app needs of the phone. Each service has a phone implementation (Capacitor plugins)
 * and a simulated one for the browser; the rest of the app sees only these interfaces.
 */

export type OsName = 'android' | 'ios';

export interface DeviceService {
  /** The operating system the app runs on (the simulated phone is Android unless `?os=ios`). */
  readonly os: OsName;
  /** True inside the native shell, false on the simulated phone. */
  readonly isNative: boolean;
  /** Android's SDK version (API level); read once and cached. Rejects on iOS. */
  androidSdkVersion(): Promise<number>;
  /** The device's preferred locales, most preferred first, as BCP 47 tags ("he-IL"). */
  preferredLocales(): readonly string[];
}

/** A loaded key-value store; reads are synchronous once the instance exists. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface PreferencesService {
  /** The store, loaded on first call; later calls answer the same promise. */
  getInstance(): Promise<KeyValueStore>;
}

export interface FilesService {
  /** The temporary (cache) directory's path, or null when the platform has none. */
  temporaryDirectory(): Promise<string | null>;
  /** Creates or overwrites the file at an absolute path with exactly these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** The bytes of an asset of the app, by its path relative to the app's root ("downloaded_assets/..."). */
  readAsset(assetPath: string): Promise<Uint8Array>;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareService {
  /** Opens the share sheet for these files; `origin` lets the sheet point at the button (iOS). */
  shareFiles(paths: readonly string[], origin?: Rect): Promise<void>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface ConnectivityService {
  current(): Promise<ConnectivityKind>;
  /** Subscribes to connectivity changes; returns the cancel routine. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

/** Raised by a host-name lookup that finds no network. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export interface ResolverService {
  /** The raw addresses of a host name; rejects with `SocketError` when there is no network. */
  lookup(host: string): Promise<readonly Uint8Array[]>;
}

/**
 * `paused` and `resumed` are the app going to the background and coming back. `inactive` is a
 * passing interruption in the foreground (a system prompt, the notification shade, a call); it
 * is followed by nothing when it ends, and by `paused` when the app goes to the background.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleService {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /** The shell's back button (or the browser's back); returns the unsubscribe routine. */
  onBackButton(listener: () => void): () => void;
  /** Moves the app to the background without ending it (Android only), as its own back does. */
  minimizeApp?(): void;
}

export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationService {
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The last set allowed orientations, or null before the first set. */
  readonly allowed: readonly DeviceOrientation[] | null;
}

export interface UrlLauncherService {
  /**
   * Opens the address outside the app (browser, store); false when no app took it. Nothing asks
   * first whether an app could: on Android 11 and later that question answers false for every
   * app the manifest does not list, while opening needs no such list.
   */
  launchExternal(url: string): Promise<boolean>;
}

/** A platform method channel: the wallpaper service and the analytics agent speak this way. */
export interface MethodChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** A fetch-shaped HTTP function; on a phone it goes through the shell's native HTTP. */
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

// ---- Ads -----------------------------------------------------------------------------------

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  show(): Promise<void>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdResponseInfo {
  readonly responseId: string | null;
}

interface AdBase {
  /** The SDK's id of this ad; "disposeAd" takes it as "adId". */
  readonly id: number;
  readonly responseInfo: AdResponseInfo | null;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenCallbacks {
  onShowed?(): void;
  onImpression?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

export interface InterstitialAd extends AdBase {
  /** Set by the app once the ad has loaded. */
  fullScreenCallbacks: FullScreenCallbacks | null;
  /**
   * Puts the ad on screen. Rejects when the show cannot start (the ad was disposed, is not
   * loaded, was shown before or lost its slot to a newer interstitial); `onFailedToShow` then
   * runs too, unless the ad was disposed.
   */
  show(): Promise<void>;
}

export interface BannerListener {
  onLoaded?(ad: BannerAd): void;
  onFailedToLoad?(ad: BannerAd, error: AdError): void;
  onImpression?(ad: BannerAd): void;
}

/**
 * Where a banner or native ad is drawn over the web view, in CSS pixels of the viewport: the
 * rectangle of the element that holds its place, and the part of it that is not scrolled or
 * clipped away (the native view is cut to it).
 */
export interface AdPlace {
  readonly rect: Rect;
  readonly visible: Rect;
}

/**
 * A banner or native ad. The phone draws it over the web view, not inside the page, so it is on
 * screen only between a `show` and a `hide`, wherever the page under it goes meanwhile.
 */
export interface ViewAd extends AdBase {
  /** Draws the ad at this place, or moves it there. */
  show(place: AdPlace): void;
  /** Takes the ad off the screen; it stays loaded and a later `show` brings it back. */
  hide(): void;
}

/**
 * A banner. The phone holds one banner at a time and puts it on screen as soon as it is
 * requested, so a banner is requested by its first `show`; when the platform has since given
 * its one slot to another banner, the next `show` requests it again.
 */
export interface BannerAd extends ViewAd {
  readonly size: { readonly width: number; readonly height: number };
}

export interface NativeAdListener {
  onLoaded?(ad: NativeAd): void;
  onFailedToLoad?(ad: NativeAd, error: AdError): void;
  onImpression?(ad: NativeAd): void;
}

/** A native ad: loaded off screen by `load`, then drawn where `show` says. */
export interface NativeAd extends ViewAd {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;
  load(): Promise<void>;
}

export interface AdsService {
  /** Starts the SDK; answers the adapter statuses by adapter name. */
  initialize(): Promise<Record<string, AdapterStatus>>;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
  /** iOS's app-tracking-transparency prompt. */
  requestTrackingAuthorization(): Promise<'authorized' | 'denied' | 'restricted' | 'notDetermined'>;
  /**
   * Loads an interstitial. The phone holds one: a load takes the slot from an earlier ad that is
   * loaded and not shown, which is then disposed. A failed load is disposed before
   * `onFailedToLoad` runs.
   */
  loadInterstitial(
    adUnitId: string,
    callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void },
  ): Promise<void>;
  createBanner(options: {
    adUnitId: string;
    size: { width: number; height: number };
    listener: BannerListener;
  }): BannerAd;
  createNativeAd(options: {
    adUnitId: string;
    factoryId: string;
    customOptions: Record<string, unknown>;
    listener: NativeAdListener;
  }): NativeAd;
}

// ---- Journal -------------------------------------------------------------------------------

export interface JournalEntry {
  readonly seq: number;
  readonly time: number;
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
  reply?: unknown;
  error?: string;
}

export interface Platform {
  readonly device: DeviceService;
  readonly preferences: PreferencesService;
  readonly files: FilesService;
  readonly share: ShareService;
  readonly connectivity: ConnectivityService;
  readonly resolver: ResolverService;
  readonly lifecycle: LifecycleService;
  readonly orientation: OrientationService;
  readonly urlLauncher: UrlLauncherService;
  /** The wallpaper plug-in's channel ("setWallpaperFromFile"). */
  readonly wallpaperChannel: MethodChannel;
  /** The analytics agent's channel ("initializeFlurryBuilder", "logEventWithParameters", ...). */
  readonly analyticsChannel: MethodChannel;
  readonly ads: AdsService;
  readonly http: HttpFetch;
  /** Every native call made so far (service, method, arguments, reply), oldest first. */
  readonly journal: readonly JournalEntry[];
}
