export {
  type FileKind,
  fileExtension,
  fileKinds,
  hasSignature,
  type ImageKind,
  imageKinds,
  kindExtensions,
  kindMimeTypes,
  kindOfMimeType,
  mimeTypeOfExtension,
  mimeTypeOfName,
  octetStream,
  pngSignature,
  sniffFileKind,
  withExtension,
} from './file-kinds';
export { sanitizeFileName } from './safe-file-name';
