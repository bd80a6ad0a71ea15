/*
 * Checks that messages, loading toasts and clears requested before the lazily imported kit has
 * arrived still reach it in the order of the calls. The mocked kit writes each call into one
 * shared list, compared at the end.
 */
import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
vi.mock('./toastKit', () => ({
  showToast: ({ message }: { message: string }) => calls.push('toast ' + message),
  showLoadingToast: ({ message }: { message: string }) => calls.push('loading ' + message),
  closeToast: () => calls.push('clear'),
}))

import { clearToast, loadingToast, toast } from './toast'

describe('toast', () => {
  it('shows messages, loading toasts and clears in the order they were asked for', async () => {
    loadingToast('加载中...')
    clearToast()
    toast('接口出错')
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['loading 加载中...', 'clear', 'toast 接口出错'])
  })
})
