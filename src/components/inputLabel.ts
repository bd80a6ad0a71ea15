import type { Directive } from 'vue'

/**
 * `v-input-label="'手机号'"` names the input inside a kit control (a field or an uploader) that
 * shows no label of its own; a placeholder is no label. The kit renders the input itself, so the
 * name is set on it after each render.
 */
export const vInputLabel: Directive<HTMLElement, string> = {
  mounted: name,
  updated: name,
}

function name(el: HTMLElement, binding: { value: string }) {
  for (const input of el.querySelectorAll('input, textarea')) input.setAttribute('aria-label', binding.value)
}
