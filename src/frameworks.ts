// Vue and its router, run a task before Ionic and the app's own code (see main.ts).
export { createApp } from 'vue';
export { createRouter } from 'vue-router';
