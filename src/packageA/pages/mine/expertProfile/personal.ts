/*
 * Shows and edits the expert's profile, and lists the work history and payment accounts that
 * separate screens edit. `loadProfile` fetches the record and its two choice lists together, then
 * turns stored codes into picker indexes; `expertBody` does the reverse when `submit` sends the
 * record. Typed changes stay in `state` until then. The `edits` baseline, taken after a full load
 * or a save, decides whether `onShow` may reload the profile and is consulted when the user goes
 * back.
 */
import { markRaw, reactive } from 'vue'
import { ossUrl } from '@/config'
import { isOk, listOf, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { uploadPicture } from '@/features/member/upload'
import { maskTail, personPicture, pickerBounds, UnsavedEdits } from '@/features/memberRecords'

export interface DictEntry {
  dictLabel: string
  dictValue?: string | number
  [field: string]: unknown
}

export interface ExpertProfileState {
  current: number
  items: string[]
  memberExperts: Record<string, any>
  /**
   * `memberExperts.sex` is a position in this list, counted from 0, while the server counts from
   * 1.
   */
  sexArr: string[]
  educationArr: DictEntry[]
  /**
   * A position in `educationArr`, not a code; `expertBody` looks up the code at that position.
   * `occupationNum` works the same way.
   */
  educationNum: number
  occupationArr: DictEntry[]
  occupationNum: number
  regionLabel: string
  regionVal: string[]
  regionList: unknown
  workHistoryData: Record<string, any>[]
  payList: Record<string, any>[]
  startDate: string
  endDate: string
  /** The profile has arrived: only then may it be sent back. */
  loaded: boolean
  saving: boolean
}

const FIELDS = [
  'academicDegree',
  'addressCode',
  'addressText',
  'birth',
  'company',
  'countryCode',
  'department',
  'detailAddress',
  'educationBackground',
  'email',
  'fax',
  'headPortrait',
  'idNumber',
  'job',
  'major',
  'phoneInteger',
  'postTitleId',
  'postcode',
  'specialistName',
  'specialistTypes',
  'telephone',
  'university',
  'webRemarks',
  'workMajor',
]

/**
 * Builds a new record on each call, so no two callers share one. Sex is 0 rather than '' because
 * it is an index into `sexArr`.
 */
export function emptyExpert(): Record<string, any> {
  return { ...Object.fromEntries(FIELDS.map((f) => [f, ''])), sex: 0 }
}

/** First index whose `dictValue` equals the value (a number and its digit text are equal), or -1. */
export function dictIndex(list: DictEntry[], value: unknown): number {
  const v = text(value)
  // Without the early -1, an empty value would match the first entry whose `dictValue` is empty,
  // such as the '无' choice.
  return v === '' ? -1 : list.findIndex((d) => text(d.dictValue) === v)
}

/** The profile as the server takes it: the whole record, with the picker indexes turned into codes. */
export function expertBody(s: ExpertProfileState): Record<string, unknown> {
  const e = s.memberExperts
  // The spread comes first so that the fields after it replace the record's own. For example, sex
  // 1 goes out as 2, and `specialistTypes` 'a,b' goes out as ['a', 'b'].
  return {
    ...e,
    sex: (Number(e.sex) || 0) + 1,
    educationBackground: text(s.educationArr[s.educationNum]?.dictValue),
    postTitleId: text(s.occupationArr[s.occupationNum]?.dictValue),
    specialistTypes: text(e.specialistTypes).split(','),
  }
}

/** The expert's profile with its work history and payment accounts. */
export default class ExpertProfileScreen extends Screen<ExpertProfileState> {
  readonly state: ExpertProfileState

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    // The field initialisers below run straight after `super`, before this assignment, so `state`
    // is not set yet for them. They may read it only inside functions that are called later.
    this.state = reactive<ExpertProfileState>({
      current: 0,
      items: ['基本信息', '工作履历', '支付账号'],
      memberExperts: emptyExpert(),
      sexArr: ['男', '女'],
      educationArr: [{ dictLabel: '' }],
      educationNum: 0,
      occupationArr: [{ dictLabel: '' }],
      occupationNum: 0,
      regionLabel: '',
      regionVal: [],
      regionList: null,
      workHistoryData: [],
      payList: [],
      ...pickerBounds(this.ctx.clock.now()),
      loaded: false,
      saving: false,
    })
  }

  /** Each segment's loading, empty and failed states; the profile counts with its two choice lists. */
  readonly profileLoad = this.loadState(() => this.loadProfile())
  readonly workLoad = this.loadState(() => this.loadWork())
  readonly payLoad = this.loadState(() => this.loadPay())
  /** The profile as last loaded or saved: typed changes are kept over a return and asked about on leaving. */
  readonly edits = new UnsavedEdits(this, { profile: () => expertBody(this.state) })

  /**
   * Every show reloads the lists, which the edit screens change. The profile is reloaded only while
   * it holds no typed changes: a return from an edit screen must not overwrite them.
   */
  override onShow() {
    // Both lists load beside the profile without being awaited; the returned promise covers the
    // profile alone.
    void this.loadWork()
    void this.loadPay()
    if (!this.edits.dirty()) return this.loadProfile()
  }

  override onBackPress(): boolean {
    return this.edits.holdBack()
  }

  /** The whole screen: profile, choice lists, work history and payment accounts. */
  loadAll() {
    return Promise.all([this.loadProfile(), this.loadWork(), this.loadPay()]).then(() => undefined)
  }

  async loadWork() {
    const list = listOf(await this.workLoad.track(this.api.member.getExpertsWorkHistory()))
    // A reply without a list leaves the rows already shown in place. An empty list is still
    // truthy, so it does replace them.
    if (list) this.state.workHistoryData = list
  }

  async loadPay() {
    const list = listOf(await this.payLoad.track(this.api.member.getExpertsPayList()))
    if (list) this.state.payList = list
  }

  /**
   * Three requests run side by side; each stores its own part and resolves to whether it got one.
   * The picker indexes, `loaded` and the baseline wait for all three, because an index means
   * nothing until both its list and the record are there. If one part fails on a first load,
   * `loaded` stays false and `submit` does nothing.
   */
  async loadProfile() {
    const m = this.api.member
    const education = this.call(m.getDictionary({ type: 'education_background' })).then((r) => {
      const list = listOf(r)
      // The added first entry stands for no education background and is sent back as ''. It moves
      // the server's entries down by one, so the first of them has index 1.
      if (list) this.state.educationArr = [{ dictValue: '', dictLabel: '无' }, ...(list as DictEntry[])]
      return !!list
    })
    const titles = this.call(m.getDictionary({ type: 'occupationTitle' })).then((r) => {
      const list = listOf(r)
      if (list) this.state.occupationArr = list as DictEntry[]
      return !!list
    })
    const profile = this.call(m.getExpertsDetails()).then((r) => {
      const record = recordOf(r)
      if (!record) return false
      const sex = record.sex
      // Turns the server's 1 and 2 into the indexes 0 and 1. Empty values and 0 are kept as they
      // are, since subtracting would turn '', null or 0 into -1 and undefined into NaN.
      this.state.memberExperts = {
        ...record,
        sex: sex !== '' && sex !== undefined && sex !== null && Number(sex) !== 0 ? Number(sex) - 1 : sex,
      }
      this.state.regionLabel = text(record.addressText)
      return true
    })
    const all = Promise.all([education, titles, profile])
    // The second argument makes the combined load count as good only when all three parts arrived,
    // so one failed dictionary fails the whole segment.
    const got = await this.profileLoad.track(all, (r) => !!r && r.every(Boolean))
    if (!got || !got.every(Boolean)) return
    // On a first load, a code that is not found leaves index 0, which for education is '无'.
    const e = dictIndex(this.state.educationArr, this.state.memberExperts.educationBackground)
    if (e >= 0) this.state.educationNum = e
    const o = dictIndex(this.state.occupationArr, this.state.memberExperts.postTitleId)
    if (o >= 0) this.state.occupationNum = o
    this.state.loaded = true
    // Must follow the index updates: the baseline comes from `expertBody`, which reads them. Taken
    // earlier, it would make an untouched profile look changed.
    this.edits.keep('profile')
  }

  get photo(): string {
    // The record holds a storage key, not an address, so it goes through `ossUrl` for display.
    const key = this.state.memberExperts.headPortrait
    return text(key) ? ossUrl(this.config, key) : personPicture(this.config, '')
  }

  get sexLabel(): string {
    const i = this.state.memberExperts.sex
    // Compares with each empty value by name because 0 is a real choice and a plain truth test
    // would drop it. An index outside the list gives ''.
    return i === '' || i === undefined || i === null ? '' : (this.state.sexArr[Number(i)] ?? '')
  }

  choose(index: number) {
    this.state.current = index
  }

  async uploadPhoto() {
    const key = await uploadPicture(this.ctx, 'picture')
    // Only the key is stored here; the profile itself is sent with the next `submit`.
    if (key) this.state.memberExperts.headPortrait = key
  }

  chooseSex(index: number) {
    if (index === 0 || index === 1) this.state.memberExperts.sex = index
  }
  chooseBirth(day: string) {
    this.state.memberExperts.birth = day
  }
  chooseEducation(index: number) {
    // An index without an entry is ignored, so the picker cannot move to a choice that does not
    // exist.
    if (this.state.educationArr[index]) this.state.educationNum = index
  }
  chooseOccupation(index: number) {
    if (this.state.occupationArr[index]) this.state.occupationNum = index
  }
  setField(field: string, value: string) {
    this.state.memberExperts[field] = value
  }

  /** The region data set arrives only when the picker opens: it is large. */
  async regionData() {
    if (!this.state.regionList) {
      const { areaList } = await import('@vant/area-data')
      // `markRaw` keeps Vue from wrapping this large, unchanging data in reactive proxies. Storing
      // it also means later calls skip the import.
      this.state.regionList = markRaw(areaList)
    }
    return this.state.regionList
  }

  /**
   * Options with texts A, B and values 1, 2 give the label 'A/B' and the code '1/2'. `addressText`
   * and `addressCode` belong to the record and are sent; `regionLabel` and `regionVal` stay on the
   * screen.
   */
  regionPicked(options: Array<{ text: string; value: string }>) {
    this.state.regionLabel = options.map((o) => o.text).join('/')
    this.state.memberExperts.addressText = this.state.regionLabel
    this.state.memberExperts.addressCode = options.map((o) => o.value).join('/')
    this.state.regionVal = options.map((o) => o.value)
  }

  async submit() {
    // `loaded` keeps the blank starting record from being sent over the stored profile; `saving`
    // drops a second tap while the first is under way.
    if (!this.state.loaded || this.state.saving) return
    this.state.saving = true
    try {
      const body = expertBody(this.state)
      const reply = await this.call(this.api.member.editMemberExperts(body))
      if (!isOk(reply)) return
      // Uses the body that was sent, not the current state, so anything typed while the request
      // was running still counts as a change.
      this.edits.keep('profile', body)
      this.ui.toast({ title: '保存成功', icon: 'success' })
    } finally {
      // Runs on the early return and on a thrown error too; otherwise the form could never be
      // saved again.
      this.state.saving = false
    }
  }

  /**
   * A start of '2020-01' with status 1 gives '2020-01~至今'; with another status the end month
   * follows the '~'. Without a start the result is '', even if there is an end.
   */
  period(w: Record<string, any>): string {
    if (!text(w.startTime)) return ''
    return `${text(w.startTime)}~${Number(w.workStatus) === 1 ? '至今' : text(w.endTime)}`
  }

  masked(value: unknown): string {
    return maskTail(value)
  }

  /**
   * Called without an entry, it opens the same form with no id, for a new one.
   */
  editWork(w?: Record<string, any>) {
    if (w) this.nav.push('/packageA/pages/mine/expertProfile/workHistory', { id: text(w.id) })
    else this.nav.push('/packageA/pages/mine/expertProfile/workHistory')
  }
  editPay(p?: Record<string, any>) {
    if (p) this.nav.push('/packageA/pages/mine/expertProfile/payAccount', { id: text(p.id) })
    else this.nav.push('/packageA/pages/mine/expertProfile/payAccount')
  }
}
