// The tab's controller and view, one chunk fetched straight from the launch code.
export { default as screen } from '@/pages/mine/index'
export { default as view } from '@/pages/mine/index.vue'
