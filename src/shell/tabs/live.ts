// The tab's controller and view, one chunk fetched straight from the launch code.
export { default as screen } from '@/pages/live/index'
export { default as view } from '@/pages/live/index.vue'
