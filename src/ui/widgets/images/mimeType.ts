export { isSvgAddress, mimeTypeOf } from '@/utils/mimeType';
