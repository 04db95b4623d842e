/** The browser implementations that load with their first call, in one file: one request warms them all. */
export { browserAudio } from './audio'
export { browserClipboard } from './clipboard'
export { browserFiles } from './files'
export { browserLocation } from './location'
export { browserPhone } from './phone'
export { browserPickers } from './pickers'
export { createBrowserShare } from './share'
