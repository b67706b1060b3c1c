import content from '../assets/content.json'
import { DIRECTIONS, INDUSTRIES, type DemoConference } from './conferences'

/**
 * A conference's introduction, guide and stored files, built from the conference itself so that
 * every reset gives the same content. The other information pages and the venue have seed modules
 * of their own (conferenceInfo, venue).
 */

function topic(c: DemoConference): { field: string; major: string } {
  return {
    field: INDUSTRIES.find((x) => x.id === c.fieldId)?.title ?? '',
    major: DIRECTIONS.find((x) => x.id === c.majorId)?.title ?? '',
  }
}

export function introductionOf(c: DemoConference): string {
  const { field, major } = topic(c)
  return (
    `<p><strong>${c.fi_title}</strong>由${c.organizer}主办，将于${c.daterange}在${c.address || '线上'}举行。</p>` +
    `<p>会议围绕${field}领域的${major}方向，邀请电网企业、发电集团、科研院所与装备制造企业的专家学者，` +
    `交流新型电力系统建设中的关键技术、工程实践与标准进展，预计参会代表${c.numberofpeople}人。</p>` +
    `<p><img src="/demo-oss/${c.picture_address}" alt="会场"></p>` +
    `<p>会议设主题报告、专题论坛、技术成果展示与现场参观等环节，欢迎业内同仁报名参加。</p>`
  )
}

export function guideOf(c: DemoConference) {
  return [
    {
      title: '参会须知',
      content:
        `<p>1. 请于${c.reporting_time.slice(0, 10)}下午起凭报名二维码到会场签到处报到，领取代表证与会议资料。</p>` +
        '<p>2. 会议期间请佩戴代表证出入会场，主会场内请将手机调至静音。</p>' +
        '<p>3. 会议提供工作午餐，凭代表证就餐。</p>',
    },
    {
      title: '交通指南',
      content: c.address
        ? `<p>会场地址：${c.address}。</p><p>地铁：乘坐地铁至会展中心站，步行约5分钟。</p><p>机场：乘坐机场大巴至会展中心站，约50分钟。</p>`
        : '<p>会场地址另行通知，请关注会议短信。</p>',
    },
    {
      title: '住宿安排',
      content:
        '<p>会务组协议酒店：</p><ul><li>会展中心酒店（步行3分钟），协议价480元/晚</li><li>云栖商务酒店（步行10分钟），协议价360元/晚</li></ul>' +
        '<p>预订时请报“澜岳汇智会议”享受协议价。</p>',
    },
    { title: '会务联系', content: '<p>会务组：010-66660000</p><p>邮箱：meeting@orva-demo.cn</p>' },
  ]
}

/** File ids used by the programme and the materials, with the object key each resolves to. */
export function filesOf(c: DemoConference): Record<string, string> {
  const files: Record<string, string> = {}
  for (let i = 1; i <= 6; i++) files[`${c.id}0${i}`] = content.pdf
  // Forum videos: the demo ships no video file, so these keys resolve but have nothing behind them.
  files[`${c.id}91`] = 'demo/forum-video.mp4'
  files[`${c.id}92`] = 'demo/forum-video.mp4'
  return files
}
