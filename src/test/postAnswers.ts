import type { Mock } from 'vitest'

/**
 * Answers the mocked client's posts by the first key the address contains. 'fail' rejects as the
 * client does once it has shown what went wrong; an address without a key is a fault of the test.
 */
export function answerPosts(post: Mock, answers: Record<string, unknown>) {
  post.mockImplementation(async (url: string) => {
    const key = Object.keys(answers).find((k) => url.includes(k))
    if (!key) throw new Error('unexpected ' + url)
    if (answers[key] === 'fail') throw undefined
    return { data: answers[key] }
  })
}
