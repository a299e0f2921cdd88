// PhotoSwipe 5 over the static grid, set up as its documentation recommends: the lightbox first,
// the viewer's core loaded only when a tile is first opened.
import PhotoSwipeLightbox from 'photoswipe/lightbox';
import 'photoswipe/style.css';

const lightbox = new PhotoSwipeLightbox({
  gallery: '#grid',
  children: 'a',
  pswpModule: () => import('photoswipe'),
});
lightbox.init();
