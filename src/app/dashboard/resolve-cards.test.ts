import { describe, expect, it } from 'vitest';
import { buildAppConfig, dashboardPageRecord, LINK_CARD_ID, START_ROUTE } from '../generated';
import { CardRef, DashboardPageConfig, IconGlyph } from '../records';
import { resolveDashboardCards } from './resolve-cards';

const config = buildAppConfig();

describe('resolveDashboardCards', () => {
  it('gives the same cards on every call, in the order of the card references', () => {
    const page = dashboardPageRecord();
    const first = resolveDashboardCards(page, config);
    expect(first.map((card) => card.kind)).toEqual(['nativeAd', 'gallery', 'gallery', 'link']);
    expect(first.map((card) => ('title' in card ? card.title : ''))).toEqual([
      '',
      'GALLERY 1',
      'GALLERY 2',
      'Link Card',
    ]);
    const second = resolveDashboardCards(page, config);
    expect(second).toBe(first);
    expect(second.every((card, index) => card === first[index])).toBe(true);
  });

  it('leaves out references to a page or a card that does not exist', () => {
    const page = new DashboardPageConfig({
      route: '/elsewhere',
      icon: new IconGlyph(61450, 'FontAwesome5_Solid'),
      pageTitle: 'Elsewhere',
      menuStyle: 'drawer',
      cardRefs: [
        new CardRef('/no_such_page', LINK_CARD_ID),
        new CardRef(START_ROUTE, 'no_such_card'),
        new CardRef(START_ROUTE, LINK_CARD_ID),
      ],
    });
    expect(resolveDashboardCards(page, config).map((card) => card.kind)).toEqual(['link']);
  });
});
