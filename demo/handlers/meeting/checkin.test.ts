/*
 * Checks the check-in through the client API against a fresh test app. One user signs the running
 * conference twice with the clock moved between the calls, then another is turned away from an
 * upcoming one. Each sign call needs the ids that the info call returns first.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import { createTestApp } from '../../../tests/harness'

describe('demo check-in', () => {
  const signInfo = (app: ReturnType<typeof createTestApp>, id: string) =>
    app.ctx.api.meeting.conferenceSignInfo({ id, userid: String(app.ctx.store.user.user001) })

  it('records a check-in once and keeps its first time; refuses one before the reporting time', async () => {
    const app = createTestApp()
    app.signIn('13800000003')
    const info = (await signInfo(app, RUNNING_CONFERENCE_ID)).data
    const sign = () =>
      app.ctx.api.meeting.conferenceSign({
        conferenceid: RUNNING_CONFERENCE_ID,
        signupid: info.sign_up_id,
        staffid: info.staffid,
        userid: '10003',
      })
    expect(await sign()).toMatchObject({ code: 200 })
    const first = (await signInfo(app, RUNNING_CONFERENCE_ID)).data.signuptime
    // Moving the clock between the two calls lets the later comparison tell a kept time from a
    // rewritten one.
    await app.advance(60000)
    expect(await sign()).toMatchObject({ code: 200 })
    expect((await signInfo(app, RUNNING_CONFERENCE_ID)).data).toMatchObject({
      isSignUp: 'true',
      signuptime: first,
    })
    // One entry shows that the second call, though answered with 200, logged nothing.
    expect(app.demo.core.data<any>('signUp', () => null).checkIns).toHaveLength(1)

    app.signIn()
    const early = (await signInfo(app, UPCOMING_CONFERENCE_ID)).data
    const refused = await app.ctx.api.meeting.conferenceSign({
      conferenceid: UPCOMING_CONFERENCE_ID,
      signupid: early.sign_up_id,
      staffid: early.staffid,
      userid: '10001',
    })
    expect(refused).toMatchObject({ code: 500, msg: '未到报到时间' })
  })
})
