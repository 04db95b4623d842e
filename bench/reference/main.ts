/*
 * Pinia is installed before mounting, so components can reach stores during setup.
 */
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import Reference from './Reference.vue'

createApp(Reference).use(createPinia()).mount('#app')
