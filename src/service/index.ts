export { getLocation } from './location'
export { ossUpload } from './oss-upload'
export type { OssUpload } from './oss-upload'
