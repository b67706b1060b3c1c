import type { PaintNode } from '@/platform/ports'

export interface PosterContent {
  avatar: string
  name: string
  picture: string
  title: string
  daterange: string
  address: string
  /** The frame behind the QR code, the QR code, and the two line icons. */
  frame: string
  qrCode: string
  timeIcon: string
  placeIcon: string
}

export const POSTER_WIDTH = 300

const caption = (text: string, icon: string): PaintNode => ({
  type: 'view',
  css: { display: 'flex', alignItems: 'center' },
  children: [
    { type: 'image', src: icon, css: { width: 15, height: 15, marginRight: 5, objectFit: 'fill' } },
    { type: 'text', text, css: { fontSize: 13, color: '#52575F' } },
  ],
})

// 144 wide, so that the dates and the place stay clear of the QR box on the right.
const detail = (text: string): PaintNode => ({
  type: 'text',
  text,
  css: { marginTop: 5, width: 144, fontSize: 12, color: '#333', fontWeight: 500 },
})

/** The invitation card: header, conference picture, title, then dates and place beside the QR code. */
export function posterTree(c: PosterContent): PaintNode {
  return {
    type: 'view',
    css: { width: POSTER_WIDTH, background: '#ffffff', borderRadius: 8, paddingBottom: 40 },
    children: [
      {
        type: 'view',
        css: { paddingTop: 12, paddingLeft: 10, paddingRight: 10, paddingBottom: 12 },
        children: [
          {
            type: 'view',
            css: { display: 'flex', alignItems: 'center' },
            children: [
              { type: 'image', src: c.avatar, css: { width: 40, height: 40, borderRadius: '50%' } },
              {
                type: 'view',
                css: { marginLeft: 8 },
                children: [
                  { type: 'text', text: c.name, css: { fontSize: 15, color: '#333333' } },
                  {
                    type: 'text',
                    text: '邀请你一起参加',
                    css: { marginTop: 4, fontSize: 12, color: '#333' },
                  },
                ],
              },
            ],
          },
          {
            type: 'image',
            src: c.picture,
            css: { marginTop: 12, width: '100%', height: 158, borderRadius: 4, objectFit: 'cover' },
          },
          {
            type: 'text',
            text: '来自「ORVA澜岳汇智」',
            css: { marginTop: 4, paddingTop: 8, fontSize: 10, color: '#808987', textAlign: 'right' },
          },
          {
            type: 'text',
            text: c.title,
            css: { marginTop: 18, fontSize: 16, fontWeight: 'bold', color: '#333' },
          },
          {
            type: 'view',
            css: { marginTop: 24 },
            children: [
              {
                type: 'view',
                css: { marginTop: 20 },
                children: [caption('时间', c.timeIcon), detail(c.daterange)],
              },
              {
                type: 'view',
                css: { marginTop: 10 },
                children: [caption('地点', c.placeIcon), detail(c.address || '暂无地址')],
              },
              {
                type: 'view',
                css: { position: 'absolute', top: 0, right: 0, width: 114, height: 140 },
                children: [
                  { type: 'image', src: c.frame, css: { width: 114, height: 140, objectFit: 'fill' } },
                  {
                    type: 'image',
                    src: c.qrCode,
                    css: {
                      position: 'absolute',
                      top: 53,
                      left: 21,
                      width: 70,
                      height: 70,
                      objectFit: 'fill',
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  }
}
