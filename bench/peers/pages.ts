// The peer pages' HTML, written out at bench time from the app's picture manifest. The static
// pages carry no script at all: they are the floor of what a browser needs to show these screens.
import {
  APP_NAME,
  DASHBOARD_CARDS,
  GALLERY,
  PICTURE_WIDTH,
  THUMBNAIL_WIDTHS,
  type BenchCard,
  type BenchPicture,
} from '../pictures';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const BASE_STYLE = `
  html, body { margin: 0; background: #1d1f1f; color: #fff; font-family: Roboto, Arial, sans-serif; }
  header { position: sticky; top: 0; z-index: 1; height: 56px; display: flex; align-items: center;
    gap: 16px; padding: 0 16px; background: #1d1f1f; font-size: 20px; font-weight: 500; }
  a { color: inherit; text-decoration: none; }
`;

function page(title: string, style: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}</title>
    <style>${BASE_STYLE}${style}</style>${head}
  </head>
  <body>
${body}
  </body>
</html>
`;
}

const CARD_STYLE = `
  .cards { display: grid; grid-template-columns: 1fr 1fr; }
  .card { position: relative; display: block; margin: 5px; border-radius: 10px; overflow: hidden;
    aspect-ratio: 1 / 2; }
  .card.wide { grid-column: span 2; aspect-ratio: 1 / 1; }
  .card img { width: 100%; height: 100%; object-fit: cover; display: block; }
  .card .title { position: absolute; left: 0; right: 0; bottom: 0; padding: 10px 12px;
    background: rgba(0, 0, 0, 0.45); font: 700 20px Lato, Arial, sans-serif; }
`;

function card(item: BenchCard, href: string | null): string {
  const tagName = href ? 'a' : 'div';
  const link = href ? ` href="${href}"` : '';
  const wide = item.columns === 2 ? ' wide' : '';
  const background = item.background ? ` style="background:${item.background}"` : '';
  const title = item.title ? `<span class="title">${escape(item.title)}</span>` : '';
  return `      <${tagName} class="card${wide}"${link}${background}><img src="${item.picture}" alt="" />${title}</${tagName}>`;
}

/** The dashboard's four cards and titles as plain HTML; the first gallery card links onward. */
export function staticDashboardHtml(galleryHref: string): string {
  const cards = DASHBOARD_CARDS.map((item) =>
    card(item, item.title === GALLERY.title ? galleryHref : null),
  ).join('\n');
  return page(
    APP_NAME,
    CARD_STYLE,
    `    <header><span>&#9776;</span><span>${APP_NAME}</span></header>
    <main class="cards">
${cards}
    </main>`,
  );
}

const GRID_STYLE = `
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; }
  .grid img, .grid a { display: block; width: 100%; aspect-ratio: 1 / 1; }
  .grid img { object-fit: cover; }
`;

/** Tiles past the first screen wait until they come near, as a careful static page would. */
const EAGER_TILES = 8;

/**
 * A tile picks its file as the app's tiles do: the narrowest as wide as the tile's device pixels,
 * from the same thumbnails and the picture itself.
 */
function tileImage(picture: BenchPicture, index: number): string {
  const lazy = index >= EAGER_TILES ? ' loading="lazy"' : '';
  const candidates = [
    ...picture.thumbnails.map((file, n) => `${file} ${THUMBNAIL_WIDTHS[n]}w`),
    `${picture.full} ${PICTURE_WIDTH}w`,
  ].join(', ');
  return `<img src="${picture.thumbnails[0]}" srcset="${candidates}" sizes="calc((100vw - 4px) / 2)" alt=""${lazy} decoding="async" />`;
}

function galleryPage(tiles: string[], head = ''): string {
  return page(
    GALLERY.title,
    GRID_STYLE,
    `    <header><span>&#8592;</span><span>${escape(GALLERY.title)}</span></header>
    <main class="grid" id="grid">
${tiles.join('\n')}
    </main>`,
    head,
  );
}

/** The first gallery as a CSS grid of its thumbnails, no script. */
export function staticGalleryHtml(): string {
  return galleryPage(
    GALLERY.pictures.map((picture, index) => `      ${tileImage(picture, index)}`),
  );
}

/** The same grid with each tile opening its full picture in PhotoSwipe. */
export function photoSwipeGalleryHtml(sizes: readonly PictureSize[], script: string): string {
  const tiles = GALLERY.pictures.map((picture, index) => {
    const size = sizes[index];
    return `      <a href="${picture.full}" data-pswp-width="${size.width}" data-pswp-height="${size.height}">${tileImage(picture, index)}</a>`;
  });
  return galleryPage(tiles, `\n    <script type="module" src="${script}"></script>`);
}

/** The page that mounts the Ionic dashboard. */
export function ionicDashboardHtml(script: string): string {
  return page(
    APP_NAME,
    '',
    `    <div id="root"></div>
    <script type="module" src="${script}"></script>`,
  );
}
