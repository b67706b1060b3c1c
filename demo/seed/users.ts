import type { DemoUser } from '../core'

/** Demo accounts; every one signs in with the SMS code 1234 or its password. */
export function seedUsers(): DemoUser[] {
  const mk = (
    id: string,
    phone: string,
    name: string,
    org: string,
    title: string,
    identity: string,
    extra: Record<string, unknown> = {},
  ): DemoUser => ({
    id,
    phone,
    password: 'orva2026',
    record: {
      user001: id,
      user002: `u${phone.slice(-4)}`,
      user003: name,
      user004: name.slice(-2),
      user005: '男',
      user007: phone,
      user008: `${id}@orva-demo.cn`,
      user012: '',
      title_zh: org,
      uinf0114: title,
    },
    traits: { identity, ...extra },
  })
  return [
    mk('10001', '13800000001', '张明远', '华东电力设计院有限公司', '高级工程师', 'both', {
      wechat: 'wx-code-bound',
    }),
    mk('10002', '13800000002', '李思涵', '国网南方电力科学研究院', '工程师', 'enterpriseMajor'),
    mk('10003', '13800000003', '王建国', '华东电力设计院有限公司', '主任工程师', 'enterpriseSub'),
    mk('10004', '13800000004', '陈静', '清源能源技术大学', '教授', 'expert', { apple: 'apple-bound' }),
    mk('10005', '13800000005', '赵一鸣', '', '', 'none'),
  ]
}
