import { markRaw, reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { latest, STALE } from '@/core/lists'
import { dataOf, isOk, listOf, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { StoreKey } from '@/core/store/localStore'
import { isRecord, text } from '@/core/text'
import { EnterpriseLookup, type EnterpriseLookupTarget } from '@/components/invoice/enterpriseLookup'
import { uploadPicture } from '@/features/member/upload'
import { UnsavedEdits } from '@/features/memberRecords'

type Loose = Record<string, any>

/** The province–city–district data set in the shape the region picker takes. */
export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface EnterpriseState {
  current: number
  items: string[]
  enterpriseStatus: boolean
  memberEnterprise: Loose
  regionLabel: string
  /** The region codes chosen (province, city, district), so the picker reopens there. */
  regionVal: string[]
  /** Fetched when the picker first opens: the data set is large. */
  regionList: RegionList | null
  form: Loose
  certificationData: Loose[]
  certificationList: { fiTypes: number; filePath: string }
  typeArr: string[]
  certificationId: string
  enterpriseNameArr: Array<{ text: string; value: string }>
  enterpriseNameValue: string
  autoHeight: boolean
}

/** What the view needs beside the state: what has loaded, what is open, what is on its way. */
export interface EnterpriseStatus {
  /** The enterprise record arrived: only then may it be sent back. */
  recordLoaded: boolean
  /** The invoice data arrived: only then may it be sent back. */
  invoiceLoaded: boolean
  busy: '' | 'record' | 'invoice' | 'add' | 'delete' | 'upload'
  regionShow: boolean
  addShow: boolean
  enterpriseShow: boolean
}

const emptyEnterprise = () => ({
  logoUrl: '',
  titleZh: '',
  titleEn: '',
  enterpriseUrl: '',
  headcount: '',
  grossOutput: '',
  provinceName: '',
  province: '',
  legalPerson: '',
  phone: '',
})

const emptyInvoice = () => ({
  bankAccount: '',
  bankAddress: '',
  bankDeposit: '',
  bankPhone: '',
  enterpriseName: '',
  taxpayerNumber: '',
  id: '',
})

/** The lookup works on the invoice form of the state; its picker's visibility is kept with the status. */
function lookupTarget(state: EnterpriseState, status: EnterpriseStatus): EnterpriseLookupTarget {
  return {
    get form() {
      return state.form
    },
    get enterpriseNameArr() {
      return state.enterpriseNameArr
    },
    set enterpriseNameArr(v) {
      state.enterpriseNameArr = v
    },
    get enterpriseNameValue() {
      return state.enterpriseNameValue
    },
    set enterpriseNameValue(v) {
      state.enterpriseNameValue = v
    },
    get enterpriseShow() {
      return status.enterpriseShow
    },
    set enterpriseShow(v) {
      status.enterpriseShow = v
    },
  }
}

/** The member enterprise's record, qualifications and invoice data; editable by its main account. */
export default class EnterpriseScreen extends Screen<EnterpriseState> {
  readonly state = reactive<EnterpriseState>({
    current: 0,
    items: ['基本信息', '企业资质', '发票信息'],
    enterpriseStatus: false,
    memberEnterprise: emptyEnterprise(),
    regionLabel: '',
    regionVal: [],
    regionList: null,
    form: emptyInvoice(),
    certificationData: [],
    certificationList: { fiTypes: 0, filePath: '' },
    typeArr: ['企业营业执照', '高新技术企业证书', '质量管理体系证书', '企业信用等级证书'],
    certificationId: '',
    enterpriseNameArr: [],
    enterpriseNameValue: '',
    autoHeight: false,
  })
  readonly status = reactive<EnterpriseStatus>({
    recordLoaded: false,
    invoiceLoaded: false,
    busy: '',
    regionShow: false,
    addShow: false,
    enterpriseShow: false,
  })
  /** The company lookup of the invoice forms, over this screen's form and its picker. */
  private readonly lookup = new EnterpriseLookup(this.ctx, lookupTarget(this.state, this.status))
  private readonly certifications = latest()
  private readonly invoices = latest()
  /** Each segment's loading and failed states: a failed load shows its retry, never blank fields. */
  readonly record = this.loadState(() => this.load())
  readonly certificationLoad = this.loadState(() => this.getCertification())
  readonly invoiceLoad = this.loadState(() => this.getInvoice())
  /** Edits of the record and of the invoice data not yet sent: leaving with them asks first. */
  readonly edits = new UnsavedEdits(this, {
    record: () => this.state.memberEnterprise,
    invoice: () => this.state.form,
  })
  /** A segment has been tapped: the invoice data waits for the record's id. */
  private segmentsAsked = false

  override onLoad() {
    this.state.enterpriseStatus = this.store.text(StoreKey.enterpriseType) === 'MAJOR'
    return this.load()
  }

  override onBackPress(): boolean {
    return this.edits.holdBack()
  }

  async load() {
    const reply = await this.record.track(this.api.member.enterpriseDes(), (r) => isRecord(dataOf(r)))
    const record = recordOf(reply)
    if (!record || !this.record.done) return
    this.state.memberEnterprise = record
    this.state.regionLabel = text(record.provinceName)
    this.state.regionVal = text(record.province).split('/').filter(Boolean)
    this.status.recordLoaded = true
    this.edits.keep('record')
    if (this.segmentsAsked && !this.status.invoiceLoaded) void this.getInvoice()
  }

  picture(key: unknown): string {
    return ossUrl(this.config, key)
  }
  get logo(): string {
    const key = text(this.state.memberEnterprise.logoUrl)
    return key ? ossUrl(this.config, key) : assetUrl(this.config, 'static/app/mine/header.png')
  }
  get camera(): string {
    return assetUrl(this.config, 'static/app/mine/camera.png')
  }
  /** "提交" of the segment shown may send: the main account, its record loaded, nothing on its way. */
  get canSubmitRecord(): boolean {
    return this.state.enterpriseStatus && this.status.recordLoaded && this.status.busy === ''
  }
  get canSubmitInvoice(): boolean {
    return this.state.enterpriseStatus && this.status.invoiceLoaded && this.status.busy === ''
  }

  /** Any segment tap, also on the one shown, loads the qualifications and the invoice data anew. */
  onClickItem(index: number) {
    this.state.current = index
    this.segmentsAsked = true
    void this.getCertification()
    void this.getInvoice()
  }

  async getCertification() {
    const reply = await this.certifications.run(
      this.certificationLoad.track(this.api.member.certificationDes(), (r) => Array.isArray(dataOf(r))),
    )
    if (reply === STALE) return
    const list = listOf(reply)
    if (list) this.state.certificationData = list
  }

  async getInvoice() {
    const id = this.state.memberEnterprise.id
    if (id === undefined || id === '') return
    const reply = await this.invoices.run(
      this.invoiceLoad.track(this.api.member.invoiceDes({ id }), (r) => isRecord(dataOf(r))),
    )
    if (reply === STALE) return
    const record = recordOf(reply)
    if (!record || !this.invoiceLoad.done) return
    // A reload over typed invoice data would lose it: the typed form stays until it is saved.
    if (this.status.invoiceLoaded && this.edits.dirty('invoice')) return
    this.state.form = record
    this.status.invoiceLoaded = true
    this.edits.keep('invoice')
  }

  /** Runs one save, add, delete or upload at a time. */
  private async once(kind: Exclude<EnterpriseStatus['busy'], ''>, run: () => Promise<void>) {
    if (this.status.busy) return
    this.status.busy = kind
    try {
      await run()
    } finally {
      this.status.busy = ''
    }
  }

  uploadDocuments() {
    if (!this.state.enterpriseStatus) return
    return this.once('upload', async () => {
      const key = await uploadPicture(this.ctx, 'picture')
      if (!key) return
      if (this.state.current === 1) this.state.certificationList.filePath = key
      else this.state.memberEnterprise.logoUrl = key
    })
  }

  submitRecord() {
    if (!this.canSubmitRecord) return
    return this.once('record', async () => {
      const sent = { ...this.state.memberEnterprise }
      const reply = await this.call(this.api.member.editEnterprise(sent))
      if (!isOk(reply)) return
      this.edits.keep('record', sent)
      this.ui.toast({ title: '保存成功', icon: 'success' })
    })
  }

  submitInvoice() {
    if (!this.canSubmitInvoice) return
    return this.once('invoice', async () => {
      const sent = { ...this.state.form }
      const reply = await this.call(this.api.member.editInvoice(sent))
      if (!isOk(reply)) return
      this.edits.keep('invoice', sent)
      this.ui.toast({ title: '保存成功', icon: 'success' })
    })
  }

  async openRegion() {
    if (!this.state.enterpriseStatus) return
    if (!this.state.regionList) {
      const { areaList } = await import('@vant/area-data')
      this.state.regionList = markRaw(areaList)
    }
    this.status.regionShow = true
  }

  /** The picker's confirmed entries, province first. */
  regionConfirm(options: Array<{ text?: string; value?: string } | undefined>) {
    this.status.regionShow = false
    const chosen = options.filter((o): o is { text?: string; value?: string } => !!o)
    const labels = chosen.map((o) => text(o.text))
    const codes = chosen.map((o) => text(o.value))
    this.state.regionVal = codes
    this.state.regionLabel = labels.join('/')
    this.state.memberEnterprise.provinceName = labels.join('/')
    this.state.memberEnterprise.province = codes.join('/')
  }

  openAdd() {
    if (this.state.enterpriseStatus && this.status.recordLoaded) this.status.addShow = true
  }

  typeChange(index: number) {
    if (index >= 0 && index < this.state.typeArr.length) this.state.certificationList.fiTypes = index
  }

  addCertification() {
    if (!this.state.enterpriseStatus || !this.status.recordLoaded) return
    return this.once('add', async () => {
      const { fiTypes, filePath } = this.state.certificationList
      const reply = await this.call(
        this.api.member.editCertification({
          fiTypes: Number(fiTypes) + 1,
          filePath,
          memberEnterpriseId: this.state.memberEnterprise.id,
        }),
      )
      if (!isOk(reply)) return
      this.status.addShow = false
      await this.getCertification()
    })
  }

  /** Asks first; the tap counts as the one action on its way until the dialog is answered. */
  async deleteCertification(id: unknown) {
    if (!this.state.enterpriseStatus || this.status.busy) return
    this.status.busy = 'delete'
    try {
      this.state.certificationId = text(id)
      const answer = await this.ui.modal({ title: '确认删除?' })
      if (!answer.confirm) return
      const reply = await this.call(this.api.member.certificationDelete({ id: this.state.certificationId }))
      if (!isOk(reply)) return
      await this.getCertification()
    } finally {
      this.status.busy = ''
    }
  }

  preview(key: unknown) {
    const url = ossUrl(this.config, key)
    if (url) this.ui.previewImage([url], 0)
  }

  focusAddress() {
    this.state.autoHeight = true
  }

  /** The unit name was typed: every non-empty text looks the enterprise up. */
  enterpriseNameInput(value: string) {
    return this.lookup.input(value)
  }

  /** A lookup entry was confirmed: its invoice data overwrites the fields it has. */
  enterpriseNameChange(value: string) {
    return this.lookup.confirm(value)
  }
}
