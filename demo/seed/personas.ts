/** The demo accounts by who they are, so tests name a persona instead of a number. */
export const PERSONAS = {
  /** 张明远: enterprise member and expert; WeChat bound. */
  memberExpert: '13800000001',
  /** 李思涵: enterprise main account. */
  mainAccount: '13800000002',
  /** 王建国: enterprise sub-account. */
  subAccount: '13800000003',
  /** 陈静: expert; Apple bound. */
  expert: '13800000004',
  /** 赵一鸣: no membership. */
  noMembership: '13800000005',
} as const

export type Persona = keyof typeof PERSONAS

export const DEMO_PASSWORD = 'orva2026'
