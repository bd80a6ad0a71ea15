import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The kit's toast, loaded on the first message so the first screen does without it.
export { closeToast, showLoadingToast, showToast }
