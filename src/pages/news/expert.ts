import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { Screen } from '@/core/screen'

export interface NewsExpertState {
  tabs: string[]
  activeIndex: number
}

/** The sample profile the page shows until it has a data source of its own. */
export const SAMPLE_EXPERT = {
  photo: 'demo/avatar-3.png',
  name: '林望川',
  title: '正高级工程师',
  employer: '东岚电力科学研究院',
  committee: '配电网技术专业委员会',
  introduction:
    '长期从事配电网自动化与智能运维研究，主持多项省部级科技项目，参与编制配电网自愈控制相关团体标准三项，' +
    '在分布式电源接入、故障定位与快速恢复方面积累了丰富的工程经验。',
}

/** An expert's profile page with the expert's articles and videos. */
export default class NewsExpertScreen extends Screen<NewsExpertState> {
  readonly state = reactive<NewsExpertState>({ tabs: ['相关文章', '相关视频'], activeIndex: 0 })
  readonly profile = SAMPLE_EXPERT

  get photo(): string {
    return ossUrl(this.config, this.profile.photo)
  }

  tabClick(i: number) {
    if (i >= 0 && i < this.state.tabs.length) this.state.activeIndex = i
  }
}
