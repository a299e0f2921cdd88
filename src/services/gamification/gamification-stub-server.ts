import type { HttpFetch } from '../../platform/types';
import { isSafeHttpsUrl } from '../../app/util/https-url';

export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';
export const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

export interface GamificationStubOptions {
  /** Where the banner's button leads. */
  readonly bannerUrl?: string;
  /** Where a tap on the icon leads. */
  readonly iconUrl?: string;
  /** The icon's picture (PNG). */
  readonly iconImageUrl?: string;
  /** The pages the banner is configured for. */
  readonly bannerActivityPaths?: readonly string[];
  /** Keys that replace those of the banner reply: a test setting of the simulated phone. */
  readonly bannerReplyOverrides?: Readonly<Record<string, unknown>>;
}

export const DEFAULT_GAMIFICATION_URL = 'https://example.com/';
export const DEFAULT_GAMIFICATION_IMAGE_URL = 'https://example.com/favicon.png';

// Requests are answered in-process; the origin only lets relative addresses become requests.
const STUB_ORIGIN = 'https://gamification.stub';

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

/** The gamification server inside the app: no request leaves the device. */
export class GamificationStubServer {
  private readonly bannerUrl: string;
  private readonly iconUrl: string;
  private readonly iconImageUrl: string;
  private readonly bannerActivityPaths: readonly string[];
  private readonly bannerReplyOverrides: Readonly<Record<string, unknown>>;

  constructor(options: GamificationStubOptions = {}) {
    this.bannerUrl = httpsOnly('bannerUrl', options.bannerUrl ?? DEFAULT_GAMIFICATION_URL);
    this.iconUrl = httpsOnly('iconUrl', options.iconUrl ?? DEFAULT_GAMIFICATION_URL);
    this.iconImageUrl = httpsOnly(
      'iconImageUrl',
      options.iconImageUrl ?? DEFAULT_GAMIFICATION_IMAGE_URL,
    );
    this.bannerActivityPaths = [...(options.bannerActivityPaths ?? [])];
    this.bannerReplyOverrides = { ...options.bannerReplyOverrides };
  }

  /** A fetch-shaped client over the stub, for relative addresses such as "/gamification_banner". */
  readonly client: HttpFetch = async (url, init) =>
    this.handle(new Request(new URL(url, STUB_ORIGIN), init));

  async handle(request: Request): Promise<Response> {
    if (REQUIRED_HEADERS.some((name) => !request.headers.has(name))) {
      return new Response('Headers are not found', { status: 400 });
    }
    const path = new URL(request.url).pathname;
    if (path === BANNER_PATH) return json(this.banner());
    if (path === ICON_PATH) return json(this.icon());
    return new Response('Not found', { status: 404 });
  }

  private banner() {
    return {
      type: 'banner',
      title: 'Title',
      text: 'Some text',
      buttonText: 'Some button text',
      titleColor: '2773FF',
      textColor: '000000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: this.bannerUrl,
      isEnabled: true,
      activityPaths: this.bannerActivityPaths,
      ...this.bannerReplyOverrides,
    };
  }

  private icon() {
    return {
      type: 'icon',
      title: 'Title',
      imageUrl: this.iconImageUrl,
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: this.iconUrl,
      activityPaths: ['/audioPlayer'],
    };
  }
}

function httpsOnly(name: string, url: string): string {
  if (!isSafeHttpsUrl(url)) throw new Error(`The gamification ${name} must be an https address`);
  return url;
}
