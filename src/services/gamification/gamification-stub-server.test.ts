import { describe, expect, it } from 'vitest';
import { GamificationStubServer } from './gamification-stub-server';

const headers = { packageName: 'com.example.app', projectId: '482913', uuid: 'install-1' };

function request(path: string, sent: Record<string, string> = headers) {
  return new Request(`https://gamification.stub${path}`, { headers: sent });
}

describe('GamificationStubServer', () => {
  const stub = new GamificationStubServer({
    bannerUrl: 'https://promo.example/banner',
    iconUrl: 'https://promo.example/icon',
    iconImageUrl: 'https://promo.example/icon.png',
    bannerActivityPaths: ['/dashboard_x'],
  });

  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 when the %s header is missing',
    async (name) => {
      const sent = Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));
      const response = await stub.handle(request('/gamification_banner', sent));
      expect(response.status).toBe(400);
      expect(await response.text()).toBe('Headers are not found');
    },
  );

  it('reads header names without regard to case', async () => {
    const response = await stub.handle(
      request('/gamification_banner', { PACKAGENAME: 'a', projectid: '1', UUID: 'u' }),
    );
    expect(response.status).toBe(200);
  });

  it('answers the banner configuration with its configured addresses and pages', async () => {
    const response = await stub.handle(request('/gamification_banner'));
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toEqual({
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
      url: 'https://promo.example/banner',
      isEnabled: true,
      activityPaths: ['/dashboard_x'],
    });
  });

  it('answers the icon configuration for the audio player page', async () => {
    const body = await (await stub.handle(request('/gamification_icon'))).json();
    expect(body).toMatchObject({
      type: 'icon',
      location: 'left',
      imageUrl: 'https://promo.example/icon.png',
      url: 'https://promo.example/icon',
      themeColor: '2773FF',
      titleSize: 16,
      activityPaths: ['/audioPlayer'],
    });
  });

  it('answers 404 for any other path', async () => {
    const response = await stub.handle(request('/gamification_other'));
    expect([response.status, await response.text()]).toEqual([404, 'Not found']);
  });

  it('serves relative addresses through its fetch-shaped client', async () => {
    const response = await stub.client('/gamification_banner', { headers });
    expect(response.status).toBe(200);
  });

  it('has an empty banner page list unless one is configured', async () => {
    const body = await (
      await new GamificationStubServer().handle(request('/gamification_banner'))
    ).json();
    expect(body.activityPaths).toEqual([]);
  });

  it('lets the given keys replace those of the banner reply', async () => {
    const overridden = new GamificationStubServer({
      bannerActivityPaths: ['/dashboard_x'],
      bannerReplyOverrides: { type: 'icon', titleSize: 5000, activityPaths: ['/y'] },
    });
    const body = await (await overridden.handle(request('/gamification_banner'))).json();
    expect(body).toMatchObject({
      type: 'icon',
      titleSize: 5000,
      activityPaths: ['/y'],
      text: 'Some text',
    });
  });

  it.each(['http://promo.example/', 'javascript:alert(1)'])('refuses the address %s', (url) => {
    expect(() => new GamificationStubServer({ bannerUrl: url })).toThrow(/https address/);
    expect(() => new GamificationStubServer({ iconImageUrl: url })).toThrow(/https address/);
  });
});
