// The detail-screen shape of the club and coach details and their web
// landing copies. A detail screen is:
//   const d = useDetailScreen<Bundle, Record>({ domainType, path, query, commentQuery, counter, recordOf, apply, landingPage, purchaseText, onBuy? })
//   <DetailFrame :detail="d" comments-empty="…"> its own blocks (DetailBlock, PictureBlock) </DetailFrame>
// and its landing page (`<name>_share.vue`) renders the same component: the
// mode follows the page path. In the landing copy `d.open` does nothing; an
// element that stays live there calls `nav` itself.
export { default as DetailFrame } from './DetailFrame.vue'
export { default as DetailBlock } from './DetailBlock.vue'
export { default as PictureBlock } from './PictureBlock.vue'
export { default as PlaceRows } from './PlaceRows.vue'
export { useDetailScreen } from './useDetailScreen'
export { doubled } from './ratings'
export type {
  DetailBlockProps,
  DetailFrameProps,
  DetailOptions,
  DetailRecord,
  DetailScreen,
  PictureBlockProps,
  PlaceRowsProps,
} from './types'
