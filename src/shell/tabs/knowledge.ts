// The tab's controller and view, one chunk fetched straight from the launch code.
export { default as screen } from '@/pages/knowledge/index'
export { default as view } from '@/pages/knowledge/index.vue'
