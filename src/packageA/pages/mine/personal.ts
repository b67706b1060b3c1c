import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { dataOf, isOk, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import type { UserRecord } from '@/core/store/localStore'
import { isRecord, text } from '@/core/text'
import { uploadPicture } from '@/features/member/upload'

export const SEX_ARR = ['男', '女'] as const

/** The fields saved when their input loses the focus. */
export type TextField = 'user004' | 'user003' | 'user008' | 'uinf0114'

export interface PersonalState {
  /** The user record as edited; `user005` holds the sex picker's index while on screen. */
  form: UserRecord & { user005?: any; sex?: number }
  sexArr: string[]
}

/** The signed-in user's own account data, each field saved on its own. */
export default class PersonalScreen extends Screen<PersonalState> {
  readonly state = reactive<PersonalState>({ form: { sex: 0 }, sexArr: [...SEX_ARR] })
  /** One avatar upload at a time: a second choice while one is on its way would race it. */
  uploading = false
  /** Fields with a save on its way; a repeated blur meanwhile sends nothing more. */
  private readonly saving = new Set<string>()
  /**
   * The account record's loading and failed states: until it has arrived the form is not drawn, so
   * the pickers' first choices are never shown as the user's.
   */
  readonly record = this.loadState(() => this.load())

  override onLoad() {
    return this.load()
  }

  async load() {
    const reply = await this.record.track(this.api.member.getUserInfo(), (r) => isRecord(dataOf(r)))
    const record = recordOf(reply)
    if (!record || !this.record.done) return
    this.store.setUser(record)
    this.state.form = { ...record, user005: record.user005 === '男' ? 0 : 1 }
  }

  get avatar(): string {
    const key = text(this.state.form.user012)
    return key ? ossUrl(this.config, key) : assetUrl(this.config, 'static/app/mine/header.png')
  }

  /** The option the stored sex stands for: 0 is 男, anything else 女. */
  get sexIndex(): number {
    return Number(this.state.form.user005) === 0 ? 0 : 1
  }
  get sexLabel(): string {
    return this.state.sexArr[this.sexIndex]
  }

  /** Writes one field into the stored user record, so the personal centre shows it on return. */
  private storeField(field: string, value: unknown) {
    const user = this.store.user
    user[field] = value
    this.store.setUser(user)
  }

  async uploadDocuments() {
    if (this.uploading || !this.record.done) return
    this.uploading = true
    try {
      const key = await uploadPicture(this.ctx, 'avatar')
      if (!key) return
      this.state.form.user012 = key
      this.storeField('user012', key)
    } finally {
      this.uploading = false
    }
  }

  /** A text field lost the focus: its non-empty value is saved, changed or not. */
  blurInput(field: TextField) {
    if (!this.record.done) return
    const value = text(this.state.form[field])
    if (!value) return
    return this.editUserInfo(field, value)
  }

  /** A sex was chosen: saved at once as its text. */
  sexChange(index: number) {
    if (!this.record.done) return
    const i = index === 1 ? 1 : 0
    this.state.form.user005 = i
    return this.editUserInfo('user005', SEX_ARR[i])
  }

  async editUserInfo(field: string, value: string) {
    const key = `${field}=${value}`
    if (this.saving.has(key)) return
    this.saving.add(key)
    try {
      const reply = await this.call(this.api.member.editUserInfo({ [field]: value }))
      if (!isOk(reply)) return
      this.storeField(field, value)
      this.ui.toast({ title: '保存成功', icon: 'success' })
    } finally {
      this.saving.delete(key)
    }
  }
}
