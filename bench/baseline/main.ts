// The baseline of the benchmark: a bare Vue and Vant page with one button.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({
  data: () => ({ taps: 0 }),
  render() {
    return h(Button, { type: 'primary', id: 'baseline-button', onClick: () => this.taps++ }, () => `按钮 ${this.taps}`)
  },
}).mount('#app')
