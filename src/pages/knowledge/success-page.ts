import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { Screen } from '@/core/screen'

export interface PurchaseLine {
  label: string
  value: string
}

export interface SuccessState {
  lines: PurchaseLine[]
}

/** A static purchase result with sample values; no screen of the app opens it and its actions do nothing yet. */
export default class KnowledgeSuccessScreen extends Screen<SuccessState> {
  readonly state = reactive<SuccessState>({
    lines: [
      { label: '收货地址：', value: '上海市浦东新区世纪大道 1000 号 澜岳大厦 18 层' },
      { label: '实付款（支付宝）：', value: '¥19.99' },
      { label: '订单编号：', value: 'KB202605300001' },
    ],
  })

  viewOrders() {}
  continueBrowsing() {}

  asset(path: string) {
    return assetUrl(this.config, path)
  }
}
