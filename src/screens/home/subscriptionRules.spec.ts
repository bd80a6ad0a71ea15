import { describe, expect, it, vi } from 'vitest'
import { createSubscriptionEditor, toIdList } from './subscriptionRules'

/** A save whose answer the test releases by hand. */
function deferred() {
  // The `!` is needed because the compiler cannot tell that the Promise executor runs at once and
  // fills both variables before the return.
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Waits for the load, so taps on the returned editor count as choices. `saves[i]` and `pending[i]`
 * belong to the same call. The spread copies the reference to the reactive `state`, so later reads
 * of `e.state.idArr` see the current list.
 */
async function editorWith(loaded: unknown) {
  const saves: number[][] = []
  const pending: ReturnType<typeof deferred>[] = []
  const toast = vi.fn()
  const editor = createSubscriptionEditor({
    load: () => Promise.resolve(loaded),
    save: (ids) => {
      saves.push(ids)
      const d = deferred()
      pending.push(d)
      return d.promise
    },
    toast,
  })
  await editor.start()
  return { ...editor, saves, pending, toast }
}

describe('toIdList', () => {
  it.each([
    [
      [24, '25', 4],
      [24, 25, 4],
    ],
    [
      ['7', 7, 3],
      [7, 3],
    ],
    [[0, 29, 'x', null, 2.5, 28], [28]],
    [{ ids: [1] }, []],
    [null, []],
  ])('reads %j as %j', (data, ids) => {
    expect(toIdList(data)).toEqual(ids)
  })
})

describe('subscription marks', () => {
  it('refuses an eighth app and sends nothing, while a removal still works', async () => {
    const e = await editorWith([1, 2, 3, 4, 5, 6, 7])
    e.tap(9)
    expect(e.toast).toHaveBeenCalledWith('最多订阅七个应用')
    expect(e.saves).toEqual([])
    e.tap(3)
    expect(e.saves).toEqual([[1, 2, 4, 5, 6, 7]])
  })

  it('refuses to remove the last app', async () => {
    const e = await editorWith(['24'])
    e.tap(24)
    expect(e.toast).toHaveBeenCalledWith('最少订阅一个应用')
    expect(e.saves).toEqual([])
    expect(e.state.idArr).toEqual([24])
  })

  it('ignores every tap while a removal is being saved, then takes taps again', async () => {
    const e = await editorWith([1, 2, 3])
    e.tap(2)
    e.tap(5)
    e.tap(1)
    expect(e.saves).toEqual([[1, 3]])
    // A removal sets `isAdd` to false until its save settles, and a rejection lifts that too. The
    // handler runs as a microtask, so a tap made before yielding would still be ignored.
    e.pending[0].reject(undefined)
    await Promise.resolve()
    await Promise.resolve()
    e.tap(5)
    expect(e.saves).toEqual([
      [1, 3],
      [1, 3, 5],
    ])
  })

  it('sends one save per quick addition, the second holding both new ids as numbers', async () => {
    const e = await editorWith(['24', '25'])
    e.tap(9)
    // Additions do not block taps, and the first has already put 9 into the list, so this one
    // builds on [24, 25, 9] with neither save settled.
    e.tap(10)
    expect(e.saves).toEqual([
      [24, 25, 9],
      [24, 25, 9, 10],
    ])
  })

  it('puts a re-added app at the end', async () => {
    const e = await editorWith([4, 5, 6])
    e.tap(4)
    e.pending[0].resolve()
    await Promise.resolve()
    await Promise.resolve()
    e.tap(4)
    expect(e.state.idArr).toEqual([5, 6, 4])
  })

  it('keeps the changed list after a failed save', async () => {
    const e = await editorWith([4])
    e.tap(8)
    e.pending[0].reject(new Error('down'))
    await Promise.resolve()
    expect(e.state.idArr).toEqual([4, 8])
  })
})

describe('taps before the list has loaded', () => {
  it.each([
    ['still loading', () => new Promise<unknown>(() => {})],
    ['load failed', () => Promise.reject(new Error('down'))],
  ])('are ignored when %s, so no list built from the empty start is saved', async (_case, load) => {
    const save = vi.fn(() => Promise.resolve())
    const editor = createSubscriptionEditor({ load, save, toast: vi.fn() })
    void editor.start()
    // Lets the rejected load reach the editor's catch. In that case the tap below starts another
    // load; in the pending case `loaded` is still false and the tap just returns.
    await Promise.resolve()
    editor.tap(3)
    expect(save).not.toHaveBeenCalled()
    expect(editor.state.idArr).toEqual([])
  })
})

describe('a failed load', () => {
  it('is said on the screen, and a tap loads again before any tap is taken as a choice', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue([1, 2])
    const save = vi.fn(() => Promise.resolve())
    const editor = createSubscriptionEditor({ load, save, toast: vi.fn() })
    await editor.start()
    expect(editor.state).toMatchObject({ failed: true, loaded: false, idArr: [] })
    editor.tap(3) // loads again, chooses nothing
    // `tap` returns no promise for the load it starts, so the state has to be polled.
    await vi.waitFor(() => expect(editor.state.loaded).toBe(true))
    expect(save).not.toHaveBeenCalled()
    expect(editor.state).toMatchObject({ failed: false, idArr: [1, 2] })
    editor.tap(3)
    expect(save).toHaveBeenCalledExactlyOnceWith([1, 2, 3])
  })
})
