export { PictureViewer, type PictureViewerProps } from './picture-viewer';
