import { reactive } from 'vue'
import { appCatalogue } from './appCatalogue'

const MAX_APPS = 7
const MIN_APPS = 1

/**
 * The ids of a load answer as numbers, in order. The server may send numeric texts; ids that name
 * no app, and repeats, are dropped so that a remove takes out exactly the one cell shown.
 */
export function toIdList(data: unknown): number[] {
  if (!Array.isArray(data)) return []
  const ids: number[] = []
  for (const value of data) {
    const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
    if (Number.isInteger(id) && id >= 1 && id <= appCatalogue.length && !ids.includes(id)) ids.push(id)
  }
  return ids
}

export interface SubscriptionDeps {
  load(): Promise<unknown>
  save(ids: number[]): Promise<unknown>
  toast(message: string): void
}

/**
 * The subscription list of the screen and the rule of its marks. Taps are taken only once the
 * load has succeeded: a save always replaces the whole stored list, so one built from the empty
 * start would wipe it. After a failed load the screen says so, and a tap loads again.
 */
export function createSubscriptionEditor(deps: SubscriptionDeps) {
  const state = reactive({ idArr: [] as number[], isAdd: true, loaded: false, loading: false, failed: false })

  async function start(): Promise<void> {
    if (state.loading) return
    state.loading = true
    state.failed = false
    try {
      state.idArr = toIdList(await deps.load())
      state.loaded = true
    } catch {
      // the client has shown the server's message, if any; the list stays empty, taps load again
      state.failed = true
    } finally {
      state.loading = false
    }
  }

  function tap(id: number): void {
    if (state.failed) {
      void start()
      return
    }
    if (!state.loaded || !state.isAdd) return
    if (!state.idArr.includes(id)) {
      if (state.idArr.length >= MAX_APPS) {
        deps.toast('最多订阅七个应用')
        return
      }
      state.idArr = [...state.idArr, id]
      deps.save([...state.idArr]).catch(() => {})
      return
    }
    if (state.idArr.length <= MIN_APPS) {
      deps.toast('最少订阅一个应用')
      return
    }
    state.isAdd = false
    state.idArr = state.idArr.filter((x) => x !== id)
    deps.save([...state.idArr]).then(
      () => (state.isAdd = true),
      () => (state.isAdd = true),
    )
  }

  return { state, start, tap }
}
