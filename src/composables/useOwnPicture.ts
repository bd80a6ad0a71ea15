import { onBeforeUnmount, ref } from 'vue'
import { fetchOwnPicture } from '@/net/ownPicture'

/**
 * An owner-only picture for the life of a screen: `shown` is its blob address once it came,
 * `missing` turns true when there is none. The address is freed when the screen goes, and an
 * answer that comes after that is dropped. No address asks nothing.
 */
export function useOwnPicture(url: string | null) {
  const shown = ref('')
  const missing = ref(false)
  let alive = true
  if (url) {
    void fetchOwnPicture(url).then((blob) => {
      if (!alive) return
      if (blob) shown.value = URL.createObjectURL(blob)
      else missing.value = true
    })
  }
  onBeforeUnmount(() => {
    alive = false
    if (shown.value) URL.revokeObjectURL(shown.value)
  })
  return { shown, missing }
}
