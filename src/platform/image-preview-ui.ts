// Vant's image preview, loaded with the first preview rather than with the app.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
