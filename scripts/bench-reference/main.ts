// The yardstick of the benchmark: the least a Vue + Vant news tab can be, built and served like the app.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
