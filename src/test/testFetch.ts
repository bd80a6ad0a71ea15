import { vi } from 'vitest'

/** A stubbed fetch that records each request (and its body text, read at once) and answers it. */
export function stubFetch(answer: (request: Request) => Response | Promise<Response> = () => new Response('{}')) {
  const requests: Request[] = []
  const bodies: string[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(String(input), init)
    requests.push(request)
    bodies.push(request.body ? await request.clone().text() : '')
    return answer(request)
  })
  vi.stubGlobal('fetch', fetch)
  return { fetch, requests, bodies }
}

export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}
