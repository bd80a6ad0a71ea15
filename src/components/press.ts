import type { Directive } from 'vue'

/**
 * `v-press` on an element that acts on a tap (a picture, a card, a row): it becomes a button that
 * the keyboard and assistive technology reach, and Enter or Space act as the tap does. Its name
 * comes from its text, its picture's `alt` or an `aria-label` the template gives it. The value
 * 'link' makes it a link; `false` leaves the element as it is.
 */
export const vPress: Directive<HTMLElement, 'link' | false | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', binding.value ?? 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', pressOnKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressOnKey)
  },
}

function pressOnKey(event: KeyboardEvent) {
  if (event.target !== event.currentTarget) return
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault()
    ;(event.currentTarget as HTMLElement).click()
  }
}
