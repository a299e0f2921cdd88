import { redactSecrets } from './analytics/redact';
import type { Journal } from './journal';
import type { KeyValueStore, MethodChannel, Platform, PreferencesService } from './types';

/** The services of a platform before they are journaled; ads journal themselves. */
export type PlatformServices = Omit<Platform, 'ads' | 'journal'>;

/**
 * Puts every call of every service into the journal, with its arguments named as the service
 * names them. Phone and simulated platforms share this, so both journal alike.
 */
export function journaledServices(raw: PlatformServices, journal: Journal): PlatformServices {
  const call = journal.call.bind(journal);
  const { device, files, share, connectivity, resolver, lifecycle, orientation, urlLauncher } = raw;
  return {
    device: {
      os: device.os,
      isNative: device.isNative,
      androidSdkVersion: () =>
        call('device', 'androidSdkVersion', {}, () => device.androidSdkVersion()),
      preferredLocales: () =>
        call('device', 'preferredLocales', {}, () => device.preferredLocales()),
    },
    preferences: journaledPreferences(raw.preferences, journal),
    files: {
      temporaryDirectory: () =>
        call('files', 'temporaryDirectory', {}, () => files.temporaryDirectory()),
      writeFile: (path, bytes) =>
        call('files', 'writeFile', { path, bytes }, () => files.writeFile(path, bytes)),
      readFile: (path) => call('files', 'readFile', { path }, () => files.readFile(path)),
      readAsset: (assetPath) =>
        call('files', 'readAsset', { assetPath }, () => files.readAsset(assetPath)),
    },
    share: {
      shareFiles: (paths, origin) =>
        call(
          'share',
          'shareFiles',
          {
            paths: [...paths],
            origin: origin && {
              left: origin.left,
              top: origin.top,
              width: origin.width,
              height: origin.height,
            },
          },
          () => share.shareFiles(paths, origin),
        ),
    },
    connectivity: {
      current: () => call('connectivity', 'current', {}, () => connectivity.current()),
      onChange: (listener) =>
        call('connectivity', 'onChange', {}, () => connectivity.onChange(listener)),
    },
    resolver: {
      lookup: (host) =>
        call(
          'resolver',
          'lookup',
          { host },
          () => resolver.lookup(host),
          (addresses) => addresses.map((address) => Array.from(address).join('.')),
        ),
    },
    lifecycle: {
      onStateChange: (listener) =>
        call('lifecycle', 'onStateChange', {}, () => lifecycle.onStateChange(listener)),
      onBackButton: (listener) =>
        call('lifecycle', 'onBackButton', {}, () => lifecycle.onBackButton(listener)),
      minimizeApp: () => call('lifecycle', 'minimizeApp', {}, () => lifecycle.minimizeApp?.()),
    },
    orientation: {
      get allowed() {
        return orientation.allowed;
      },
      setAllowed: (orientations) =>
        call('orientation', 'setAllowed', { orientations: [...orientations] }, () =>
          orientation.setAllowed(orientations),
        ),
    },
    urlLauncher: {
      launchExternal: (url) =>
        call('urlLauncher', 'launchExternal', { url }, () => urlLauncher.launchExternal(url)),
    },
    wallpaperChannel: journaledChannel('wallpaper', raw.wallpaperChannel, journal),
    // The agent's set-up carries its API key; the journal keeps the call's shape, not the key.
    analyticsChannel: journaledChannel('analytics', raw.analyticsChannel, journal, redactSecrets),
    http: (url, init) =>
      call(
        'http',
        'fetch',
        { url, method: init?.method ?? 'GET' },
        () => raw.http(url, init),
        (response) => ({ status: response.status }),
      ),
  };
}

function journaledChannel(
  service: string,
  channel: MethodChannel,
  journal: Journal,
  journaledArgs: (args: unknown) => unknown = (args) => args,
): MethodChannel {
  return {
    invokeMethod: (method, args) =>
      journal.call(service, method, journaledArgs(args ?? {}), () =>
        channel.invokeMethod(method, args),
      ),
  };
}

function journaledPreferences(
  preferences: PreferencesService,
  journal: Journal,
): PreferencesService {
  const call = journal.call.bind(journal);
  // One journaled store per loaded store, so every caller shares the same instance.
  const wrapped = new WeakMap<KeyValueStore, KeyValueStore>();
  const wrap = (store: KeyValueStore): KeyValueStore => {
    let journaled = wrapped.get(store);
    if (!journaled) {
      journaled = {
        getString: (key) => call('preferences', 'getString', { key }, () => store.getString(key)),
        getBool: (key) => call('preferences', 'getBool', { key }, () => store.getBool(key)),
        setString: (key, value) =>
          call('preferences', 'setString', { key, value }, () => store.setString(key, value)),
        setBool: (key, value) =>
          call('preferences', 'setBool', { key, value }, () => store.setBool(key, value)),
      };
      wrapped.set(store, journaled);
    }
    return journaled;
  };
  return {
    getInstance: () =>
      call(
        'preferences',
        'getInstance',
        {},
        () => preferences.getInstance().then(wrap),
        () => undefined,
      ),
  };
}
