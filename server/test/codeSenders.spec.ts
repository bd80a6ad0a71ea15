/*
 * Tests how verification codes leave the server through an SMS webhook, against a small local HTTP
 * server that records each request and can succeed, fail or stay silent. The sender is first
 * called directly to see its errors and log entries, then through the send and register routes of
 * a real test server. One gateway serves all tests, so each sets the answer it needs, and those
 * that read the received messages empty the list first.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyBaseLogger } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { webhookSender } from '../src/auth/codeSenders'
import { makeServer, postForm, type TestServer } from './helpers'

type Answer = 'ok' | 'fail' | 'hang'

/** An SMS gateway stand-in: keeps what it was sent, answers as told. */
async function gateway() {
  const received: unknown[] = []
  let answer: Answer = 'ok'
  const server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // The message is recorded before the answer is chosen, so a test can also read a code whose
      // delivery then failed.
      received.push({ type: req.headers['content-type'], body: JSON.parse(body) })
      // Leaving the response open makes the sender run into its own timeout.
      if (answer === 'hang') return
      res.statusCode = answer === 'ok' ? 200 : 500
      res.end()
    })
  })
  // Port 0 lets the system pick a free port, which the url below reads back once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms`,
    received,
    answer: (a: Answer) => (answer = a),
    close: () => {
      // close() waits for open connections to end, so a hanging or kept-alive one could hold it
      // up; they are dropped first.
      server.closeAllConnections()
      return new Promise((resolve) => server.close(resolve))
    },
  }
}

describe('the SMS gateway sender', () => {
  let gw: Awaited<ReturnType<typeof gateway>>
  beforeAll(async () => {
    gw = await gateway()
  })
  afterAll(() => gw.close())

  it.each([
    ['an error status', 'fail' as const, 'status 500'],
    ['no answer in time', 'hang' as const, 'no answer in 200 ms'],
  ])('throws and logs, without the code, on %s', async (_case, answer, reason) => {
    gw.answer(answer)
    const warn = vi.fn()
    // The 200 ms limit appears in the expected reason text, so the two must change together.
    const sender = webhookSender(gw.url, 200, { warn } as unknown as FastifyBaseLogger)
    await expect(sender.send('13900000041', 'reset', '424242')).rejects.toThrow()
    expect(warn).toHaveBeenCalledWith({ purpose: 'reset', reason }, expect.any(String))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('424242')
  })

  describe('behind the code routes', () => {
    let s: TestServer
    beforeAll(async () => {
      // The outer beforeAll has finished by now, so gw.url is set.
      s = await makeServer('sqlite', { seed: false, config: { smsWebhookUrl: gw.url, smsWebhookTimeoutMs: 2000 } })
    })
    afterAll(() => s.close())

    it('posts phone, code and purpose as JSON, keeps no plain code, and the code registers', async () => {
      gw.answer('ok')
      // Emptied in place because the gateway keeps pushing to this same array; afterwards
      // received[0] is the message of this test.
      gw.received.length = 0
      const phone = '13900000042'
      expect((await postForm(s.app, '/cyAppLoginAct/sendYzm.jspx', { sjhm: phone })).json()).toMatchObject({ code: 0 })
      expect(gw.received).toEqual([
        { type: 'application/json', body: { phone, code: expect.stringMatching(/^\d{6}$/), purpose: 'newNumber' } },
      ])
      // With a webhook configured, the code must not also be stored in readable form in the outbox
      // table.
      expect(await s.db.selectFrom('code_outbox').selectAll().execute()).toEqual([])
      const yzm = (gw.received[0] as { body: { code: string } }).body.code
      expect(
        (await postForm(s.app, '/cyAppLoginAct/regist.jspx', { sjhm: phone, password: 'abc12345', yzm })).json(),
      ).toMatchObject({ code: 0 })
    })

    it('says a failed delivery failed, and lets the number ask again at once', async () => {
      const phone = '13900000043'
      gw.answer('fail')
      gw.received.length = 0
      expect((await postForm(s.app, '/cyAppLoginAct/sendYzm.jspx', { sjhm: phone })).json()).toEqual({
        code: -1,
        msg: '验证码发送失败，请稍后再试',
      })
      // the undelivered code is out of use
      const lost = (gw.received[0] as { body: { code: string } }).body.code
      // The gateway did receive this code before it answered 500, so it could reach a phone, yet
      // registering with it has to fail.
      expect(
        (await postForm(s.app, '/cyAppLoginAct/regist.jspx', { sjhm: phone, password: 'abc12345', yzm: lost })).json()
          .code,
      ).toBe(-1)
      gw.answer('ok')
      // Sent straight after the failure: a waiting time that also counted failed deliveries would
      // refuse this request.
      expect((await postForm(s.app, '/cyAppLoginAct/sendYzm.jspx', { sjhm: phone })).json()).toMatchObject({ code: 0 })
    })
  })
})
