import type { AppConfig, CardConfig, DashboardPageConfig } from '../records';

/**
 * The dashboard's cards in the order of its card references, each taken from the card map of
 * the page entry that the reference names. Resolved once and kept on the page record, so a
 * rebuilt dashboard shows the very same cards. A reference that names no entry or no card is
 * left out.
 */
export function resolveDashboardCards(
  page: DashboardPageConfig,
  config: AppConfig,
): readonly CardConfig[] {
  if (page.resolvedCards) return page.resolvedCards as readonly CardConfig[];
  const cards: CardConfig[] = [];
  for (const ref of page.cardRefs) {
    const entry = config.pages.find((candidate) => candidate.page.route === ref.route);
    const card = entry?.cards.get(ref.key);
    if (card) cards.push(card);
  }
  const resolved = Object.freeze(cards);
  page.resolvedCards = resolved;
  return resolved;
}
