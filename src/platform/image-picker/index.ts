export {
  chooseImageFile,
  type DocumentSource,
  documentFileTypes,
  fittedPhotoBytes,
  type ImageChoice,
  jpegPhotoBytes,
} from './image-picker';
