import type { DemoUser } from '../core'
import { DEMO_PASSWORD } from './personas'

/** What sets one account apart from another; everything else of the user record follows from it. */
export interface NewDemoUser {
  id: string
  phone: string
  /** '' (the default): the account signs in by SMS code only. */
  password?: string
  name?: string
  sex?: string
  email?: string
  /** Object key of the avatar picture. */
  avatar?: string
  organisation?: string
  title?: string
  identity: string
  /** Traits besides the identity (social bindings). */
  traits?: Record<string, unknown>
}

/** A demo account with its user record as the server hands it out. */
export function newDemoUser(u: NewDemoUser): DemoUser {
  const name = u.name ?? ''
  return {
    id: u.id,
    phone: u.phone,
    password: u.password ?? '',
    record: {
      user001: u.id,
      user002: `u${u.phone.slice(-4)}`,
      user003: name,
      user004: name.slice(-2),
      user005: u.sex ?? '',
      user007: u.phone,
      user008: u.email ?? '',
      user012: u.avatar ?? '',
      title_zh: u.organisation ?? '',
      uinf0114: u.title ?? '',
    },
    traits: { identity: u.identity, ...u.traits },
  }
}

/** Demo accounts; every one signs in with the SMS code 1234 or its password. */
export function seedUsers(): DemoUser[] {
  const mk = (
    id: string,
    phone: string,
    name: string,
    organisation: string,
    title: string,
    identity: string,
    traits: Record<string, unknown> = {},
  ): DemoUser =>
    newDemoUser({
      id,
      phone,
      password: DEMO_PASSWORD,
      name,
      sex: '男',
      email: `${id}@orva-demo.cn`,
      organisation,
      title,
      identity,
      traits,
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
