export { ShareButton, type ShareButtonProps } from './share-button';
export {
  currentPictureIndex,
  shareFileName,
  sharePicture,
  type ShareOrigin,
  type SharePictureRequest,
} from './share-action';
