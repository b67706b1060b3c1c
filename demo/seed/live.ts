/** Micro-video seed: live streams, short videos, topics with their videos, fields, categories, labels. */

export interface DemoLive {
  id: string
  /**
   * A second identifier beside `id`, as in 'L9001' for stream '101'. The seeded bookings refer to
   * streams by `id`, not by this value.
   */
  liveId: string
  liveName: string
  imageUrl: string
  /** 0 upcoming, 1 in progress, 2 replay. */
  aliveState: number
  /**
   * Local time as `YYYY-MM-DD HH:00`, without seconds, unlike a video's `createTime`.
   */
  aliveStartAt: string
}

/** Who may watch: everyone signed in, or members (any identity but "none"). */
export type DemoAccess = 'all' | 'members'

/**
 * Used both for the videos of the catalogue and for those inside a topic. The latter carry empty
 * `fieldId`, `directionId` and `labels`, so code that filters on these must accept empty values.
 */
export interface DemoVideo {
  id: string
  videoName: string
  imageUrl: string
  visitCount: number
  likeCount: number
  /**
   * HTML text built by `para`, not plain text.
   */
  details: string
  /** Object key of the playable file; empty when there is nothing to play yet. */
  videoUrl: string
  access: DemoAccess
  fieldId: string
  /**
   * Id of a direction within the field named by `fieldId`, or '' when the video belongs to the
   * field as a whole, as video 308 does.
   */
  directionId: string
  /**
   * Ids from `LABELS`, not label names.
   */
  labels: string[]
  createTime: string
}

export interface DemoTopic {
  id: string
  specialName: string
  imageUrl: string
  details: string
  /**
   * Id from `TOPIC_CATEGORIES`, or '' for a topic without a category.
   */
  categoryId: string
  labels: string[]
  /** The topic's videos in the server's order (the client lists them reversed). */
  videos: DemoVideo[]
}

/**
 * Videos point here by plain string ids and nothing checks them, so changing an id means changing
 * the matching `video(...)` calls too. Each direction id starts with its field's id: '1201' lies
 * under '12'.
 */
export const LIVE_FIELDS: Array<{
  id: string
  title: string
  directions: Array<{ id: string; title: string }>
}> = [
  {
    id: '11',
    title: '发电',
    directions: [
      { id: '1101', title: '火力发电' },
      { id: '1102', title: '水力发电' },
      { id: '1103', title: '核电' },
    ],
  },
  {
    id: '12',
    title: '输变电',
    directions: [
      { id: '1201', title: '特高压' },
      { id: '1202', title: '智能变电站' },
    ],
  },
  { id: '13', title: '配电与用电', directions: [{ id: '1301', title: '配网自动化' }] },
  {
    id: '14',
    title: '新能源',
    directions: [
      { id: '1401', title: '风力发电' },
      { id: '1402', title: '光伏发电' },
      { id: '1403', title: '氢能' },
    ],
  },
  // A field without directions: the client offers "全部" alone.
  { id: '15', title: '电力市场', directions: [] },
]

export const TOPIC_CATEGORIES = [
  { id: 'c1', categoryName: '技术讲堂' },
  { id: 'c2', categoryName: '标准解读' },
  { id: 'c3', categoryName: '工程案例' },
]

export const LABELS = [
  { id: '1', labelName: '储能' },
  { id: '2', labelName: '数字化' },
  { id: '3', labelName: '安全生产' },
  { id: '4', labelName: '碳中和' },
  { id: '5', labelName: '特高压' },
  { id: '6', labelName: '继电保护' },
  { id: '7', labelName: '配网运维' },
  { id: '8', labelName: '海上风电' },
  // No video or topic carries it.
  { id: '9', labelName: '电力史话' },
]

/** Playable clips drawn for the demo (demo/assets/oss/demo/live-*). */
export const CLIPS = {
  mp4: 'demo/live-clip-1.mp4',
  webm: 'demo/live-clip-2.webm',
  hls: 'demo/live-hls.m3u8',
}

/**
 * `para` indexes this list with a fixed modulus of 4, so with fewer entries some titles would
 * yield `undefined` in the image address.
 */
const COVERS = ['demo/video-1.jpg', 'demo/video-2.jpg', 'demo/video-3.jpg', 'demo/video-4.jpg']

/**
 * The title's length picks the picture: '专题简介' has four characters, 4 % 4 is 0, so it gets
 * video-1.jpg. Title and body go into the markup unescaped, so they must be valid HTML text.
 */
const para = (title: string, body: string) =>
  `<p><strong>${title}</strong></p><p>${body}</p><p><img src="/demo-oss/${COVERS[title.length % 4]}" alt=""></p>`

/**
 * Derives the filler values from `n`, which keeps the seed repeatable. For n = 3: id '303', cover
 * video-4.jpg, 231 visits, 17 likes, the mp4 clip and 2026-04-13. The remainders hold the month to
 * 1–9 and the day to 10–19, so the date text stays well formed for any whole `n` from 0 up.
 */
function video(
  n: number,
  videoName: string,
  fieldId: string,
  directionId: string,
  labels: string[],
  extra: Partial<DemoVideo> = {},
): DemoVideo {
  // `extra` is spread last so that it overrides the derived values, including `id` and an
  // intentionally empty `videoUrl`.
  return {
    id: String(300 + n),
    videoName,
    imageUrl: COVERS[n % COVERS.length],
    visitCount: 120 + n * 37,
    likeCount: 8 + n * 3,
    details: para(videoName, `本期视频介绍${videoName}的关键技术要点、典型问题与工程实践经验。`),
    videoUrl: [CLIPS.mp4, CLIPS.webm, CLIPS.hls][n % 3],
    access: 'all',
    fieldId,
    directionId,
    labels,
    createTime: `2026-0${1 + (n % 9)}-1${n % 10} 10:00:00`,
    ...extra,
  }
}

/**
 * Builds new objects on every call, so changes made to one result do not reach the next. List
 * order is not date order: video 308 is dated September and 309 January.
 */
export function seedVideos(): DemoVideo[] {
  return [
    video(1, '燃煤机组灵活性改造关键技术', '11', '1101', ['3', '4']),
    video(2, '抽水蓄能电站智能运维实践', '11', '1102', ['2']),
    video(3, '特高压直流换流站运行维护要点', '12', '1201', ['5', '3'], { access: 'members' }),
    video(4, '智能变电站二次系统调试', '12', '1202', ['6', '2']),
    video(5, '配网自动化终端故障处理', '13', '1301', ['7']),
    video(6, '海上风电场集电线路设计', '14', '1401', ['8', '4']),
    video(7, '分布式光伏并网与电能质量', '14', '1402', ['4']),
    video(8, '电化学储能电站消防安全', '14', '', ['1', '3'], { access: 'members' }),
    video(9, '绿氢制备与电网互动', '14', '1403', ['1', '4']),
    video(10, '电力现货市场交易入门', '15', '', ['2']),
    video(11, '核电站常规岛检修管理', '11', '1103', ['3']),
    video(12, '继电保护定值整定计算', '12', '', ['6'], { videoUrl: '' }),
  ]
}

/**
 * Replaces the derived id with the topic's id plus a two-digit number: topic 21, video 3 becomes
 * '2103'. Without this it would be '303', the id of a catalogue video, and would repeat across
 * topics. Cover, counts, clip and date still depend on `n` alone, so the first videos of all
 * topics share them.
 */
function topicVideo(topic: number, n: number, name: string, extra: Partial<DemoVideo> = {}): DemoVideo {
  return video(n, name, '', '', [], { id: `${topic}${String(n).padStart(2, '0')}`, ...extra })
}

export function seedTopics(): DemoTopic[] {
  return [
    {
      id: '21',
      specialName: '新型储能技术系列讲座',
      imageUrl: 'demo/video-2.jpg',
      details: para('专题简介', '从电池本体到系统集成，分五讲介绍新型储能的技术路线、安全与商业模式。'),
      categoryId: 'c1',
      labels: ['1', '4'],
      videos: [
        topicVideo(21, 1, '第一讲 储能技术路线概览'),
        topicVideo(21, 2, '第二讲 锂电池储能系统集成'),
        topicVideo(21, 3, '第三讲 储能电站安全设计', { access: 'members' }),
        topicVideo(21, 4, '第四讲 储能参与电力市场'),
        topicVideo(21, 5, '第五讲 长时储能展望', { videoUrl: '' }),
      ],
    },
    {
      id: '22',
      specialName: '《电力安全工作规程》标准解读',
      imageUrl: 'demo/video-3.jpg',
      details: para('专题简介', '逐章解读安规修订要点，配合现场案例说明。'),
      categoryId: 'c2',
      labels: ['3'],
      videos: [topicVideo(22, 1, '总则与适用范围'), topicVideo(22, 2, '保证安全的组织措施')],
    },
    {
      id: '23',
      specialName: '特高压工程建设案例',
      imageUrl: 'demo/video-1.jpg',
      details: para('专题简介', '回顾三条特高压线路的建设历程与技术创新。'),
      categoryId: 'c3',
      labels: ['5'],
      videos: [
        topicVideo(23, 1, '线路选址与环评'),
        topicVideo(23, 2, '铁塔组立与架线'),
        topicVideo(23, 3, '系统调试与投运'),
      ],
    },
    {
      id: '24',
      specialName: '数字电网建设专题',
      imageUrl: 'demo/video-4.jpg',
      details: para('专题简介', '数字孪生、物联网与人工智能在电网中的应用。'),
      categoryId: 'c1',
      labels: ['2'],
      videos: [topicVideo(24, 1, '数字孪生变电站')],
    },
    {
      // No category and no videos yet.
      id: '25',
      specialName: '碳中和路径研究（筹备中）',
      imageUrl: '',
      details: '<p>专题内容正在筹备，敬请期待。</p>',
      categoryId: '',
      labels: ['4'],
      videos: [],
    },
  ]
}

/** Live streams relative to the demo's now, so the states read right whatever the day. */
export function seedLives(now: number): DemoLive[] {
  // Shifts `now` by whole 24-hour steps, then keeps only the local date and sets the given hour.
  // With `now` at 10:30 on 30 June 2026, `at(2, 14)` gives '2026-07-02 14:00'.
  const at = (days: number, hour: number) => {
    const d = new Date(now + days * 86_400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:00`
  }
  // `aliveState` is written by hand, not computed from the start time. Keep the two in step:
  // upcoming streams have a positive day offset, those in progress 0, and replays a negative one.
  return [
    {
      id: '101',
      liveId: 'L9001',
      liveName: '2026新型电力系统发展论坛',
      imageUrl: 'demo/conference-1.jpg',
      aliveState: 1,
      aliveStartAt: at(0, 9),
    },
    {
      id: '102',
      liveId: 'L9002',
      liveName: '储能安全技术研讨会直播',
      imageUrl: 'demo/conference-2.jpg',
      aliveState: 0,
      aliveStartAt: at(2, 14),
    },
    {
      id: '103',
      liveId: 'L9003',
      liveName: '特高压运维经验交流会',
      imageUrl: '',
      aliveState: 0,
      aliveStartAt: at(5, 9),
    },
    {
      id: '104',
      liveId: 'L9004',
      liveName: '配电网数字化转型沙龙',
      imageUrl: 'demo/conference-3.jpg',
      aliveState: 0,
      aliveStartAt: at(9, 15),
    },
    {
      id: '105',
      liveId: 'L9005',
      liveName: '海上风电工程技术峰会',
      imageUrl: 'demo/conference-4.jpg',
      aliveState: 1,
      aliveStartAt: at(0, 13),
    },
    {
      id: '106',
      liveId: 'L9006',
      liveName: '电力市场改革政策解读',
      imageUrl: 'demo/conference-5.jpg',
      aliveState: 2,
      aliveStartAt: at(-7, 10),
    },
    {
      id: '107',
      liveId: 'L9007',
      liveName: '继电保护新技术应用',
      imageUrl: 'demo/conference-6.jpg',
      aliveState: 2,
      aliveStartAt: at(-20, 9),
    },
  ]
}

/** Bookings at reset: user id → live stream ids. */
export const SEED_BOOKINGS: Record<string, string[]> = { '10001': ['104'], '10002': ['102', '103'] }

/** Deep links of the video screens for the start page: the tab, a shared video card, a scanned topic code. */
export function liveStartLinks(): Array<{ title: string; address: string }> {
  const enc = encodeURIComponent
  // Ids and names here and in the next two constants repeat seeded entries by hand, so they must
  // follow any change to `seedVideos` or `seedTopics`.
  const video = { id: '301', videoName: '燃煤机组灵活性改造关键技术' }
  const topic = { id: '21', specialName: '新型储能技术系列讲座' }
  const start = { id: '2103', videoName: '第三讲 储能电站安全设计' }
  // The JSON values are encoded here, and the whole path is encoded again when it goes into `q`.
  // The second pass keeps its `&` and `=` from being read as parameters of the outer address; a
  // reader decodes `q` first, then each inner parameter.
  const inner = `/pages/live/detail?id=${enc(JSON.stringify(topic))}&specificVideo=${enc(JSON.stringify(start))}&type=2`
  return [
    { title: '微视', address: '/#/pages/live/index' },
    { title: '微视分享卡片', address: `/#/pages/live/detail?id=${enc(JSON.stringify(video))}&type=1` },
    {
      title: '微视详情（李思涵已收藏）',
      address: `/#/pages/live/detail?id=${enc(JSON.stringify({ id: '302', videoName: '抽水蓄能电站智能运维实践' }))}&type=1`,
    },
    { title: '专题扫码', address: `/#/pages/live/detail?q=${enc(inner)}` },
  ]
}
