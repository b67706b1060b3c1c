import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from '@gen/App.vue'
import { keep } from '@gen/vant-functions.js'

// The function APIs the client imports are kept alive, so that they count as they do in the client.
window.__referenceKeep = keep
createApp(App).mount('#app')
