export { chooseImageFile, fittedPhotoBytes, type ImageChoice, jpegPhotoBytes } from './image-picker';
