/*
 * Serves a single HTML page at `/download/` from a constant string, so every request gets the same
 * markup. The choice between the two editions happens in the browser, because the fragment after
 * "#" isn't sent to a server. The inline script reads `location.hash` once at load and overwrites
 * the heading, the motto and both links by element id, so those ids must match between markup and
 * script. Its `\\b` reaches the browser as `\b`, which lets "type=2" match but not "type=20".
 */
import type { FastifyInstance } from 'fastify'

/**
 * The maker's app-download web page (`/download/`), which the app's download page shows. Its own tab
 * for the relay edition is chosen by the address's fragment ("#/?type=2"), as the app appends it.
 * The download links lead to plainly fake addresses.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载APP</title>
<style>
  /* The ground fills the whole window, however short the content: no band where the gradient starts over. */
  html { min-height: 100%; background: #ffffff; }
  body { min-height: 100vh; margin: 0; font-family: system-ui, sans-serif; color: #1f2329; background: #ffffff linear-gradient(180deg, #e8f1ff 0%, #ffffff 60%) no-repeat; }
  main { max-width: 420px; margin: 0 auto; padding: 96px 24px 48px; text-align: center; }
  img { width: 88px; height: 88px; border-radius: 22px; box-shadow: 0 6px 24px rgba(20, 103, 229, 0.18); background: #ffffff; }
  h1 { margin: 20px 0 8px; font-size: 26px; }
  p { margin: 0 0 32px; color: #4e5969; font-size: 15px; line-height: 1.6; }
  a { display: flex; align-items: center; justify-content: center; min-height: 48px; margin: 0 0 14px; border-radius: 24px; font-size: 16px; text-decoration: none; }
  .android { color: #ffffff; background: #1467e5; }
  .ios { color: #1467e5; background: #ffffff; border: 1px solid #1467e5; }
  small { display: block; margin-top: 24px; color: #4e5969; font-size: 13px; }
</style>
</head>
<body>
<main aria-labelledby="app">
  <img src="/favicon.svg" alt="">
  <h1 id="app">Quenlo</h1>
  <p id="motto">企业服务机构超级助手：订单、客户、财务一手掌握</p>
  <a class="android" id="android" href="https://download.example.invalid/quenlo/quenlo-release.apk">Android 版下载</a>
  <a class="ios" id="ios" href="https://apps.example.invalid/quenlo">iPhone 版下载</a>
  <small>示例下载页，链接不指向真实安装包</small>
</main>
<script>
  if (/[?&]type=2\\b/.test(location.hash)) {
    document.getElementById('app').textContent = 'Trovel'
    document.getElementById('motto').textContent = '无广告，实时单，欢迎同行来接单！'
    document.getElementById('android').href = 'https://download.example.invalid/trovel/trovel-release.apk'
    document.getElementById('ios').href = 'https://apps.example.invalid/trovel'
  }
</script>
</body>
</html>
`

export async function downloadPageStandin(app: FastifyInstance): Promise<void> {
  // The charset keeps the Chinese text readable whatever a browser would assume by default.
  // `no-cache` still lets a browser store the page, but it must check with the server before using
  // it again.
  app.get('/download/', async (_request, reply) => reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(PAGE))
}
