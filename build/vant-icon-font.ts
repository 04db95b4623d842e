import type { Plugin } from 'vite'

/**
 * The control kit's icon stylesheet inlines its font as a 26 kB data URL and names a remote fallback.
 * The app serves that font itself (src/kit/styles.css), so the inline face is dropped here.
 */
export default function vantIconFont(): Plugin {
  return {
    name: 'quenlo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      return { code: code.replace(/@font-face\s*{[^}]*}/g, ''), map: null }
    },
  }
}
