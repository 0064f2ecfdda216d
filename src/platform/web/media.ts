// Image chooser and picture viewer. On a phone the camera plugin returns one
// compressed picture; in a browser a hidden file input does, compressed here
// on a canvas. Either way the result is an address `fetch` can read.
import { Capacitor } from '@capacitor/core'
import type { CameraSource } from '@capacitor/camera'
import type { ChosenImage, MediaApi } from '../types'

const QUALITY = 80
const MAX_WIDTH = 1080
/** Pictures at most this size and width are kept as they are. */
const SMALL_BYTES = 300 * 1024

const native = Capacitor.isNativePlatform()

type Source = 'album' | 'camera'

// The camera plugin and the viewer load on first use, not with the first screen.
function cameraSource(sources: Source[]): `${CameraSource}` {
  const album = sources.includes('album')
  const camera = sources.includes('camera')
  if (album && camera) return 'PROMPT'
  return camera ? 'CAMERA' : 'PHOTOS'
}

async function nativeChoose(sources: Source[]): Promise<ChosenImage | null> {
  try {
    const { Camera, CameraResultType } = await import('@capacitor/camera')
    const photo = await Camera.getPhoto({
      source: cameraSource(sources) as CameraSource,
      quality: QUALITY,
      width: MAX_WIDTH,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    return photo.webPath ? { path: photo.webPath } : null
  } catch {
    // A cancel and a refused permission alike leave the screen as it was.
    return null
  }
}

/** A smaller JPEG of a large picture; the file itself when it is small or cannot be drawn. */
export async function compressPicture(file: Blob): Promise<Blob> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_WIDTH / bitmap.width)
    if (scale === 1 && file.size <= SMALL_BYTES) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY / 100))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

function browserChoose(sources: Source[]): Promise<ChosenImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    let settled = false
    const finish = (v: ChosenImage | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(null)
      void compressPicture(file).then((blob) => finish({ path: URL.createObjectURL(blob) }))
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const media = {
  chooseImage: ({ sources }) => (native ? nativeChoose(sources) : browserChoose(sources)),
  previewImages(urls, current) {
    if (urls.length === 0) return
    void Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')]).then(
      ([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(current, urls.length - 1)) }),
    )
  },
} satisfies MediaApi
