export interface ImageCacheProps {
  /** Remote address of the picture. */
  src?: string
  /** Folder of the copies, with a trailing "/"; "_doc/" is the documents folder itself. */
  saveDirectory?: string
  /** Shown when the download fails. */
  errorImage?: string
  /** Inline style of the picture element. */
  imageStyle?: string
  /** Scaling mode, such as "aspectFill". */
  modeStr?: string
  /** Style class of the picture element. */
  classStr?: string
}

/** Scaling modes a screen may name, as the picture element understands them. */
export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'
