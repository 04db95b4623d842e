/*
 * Turns an image path into SVG text in two separate steps: `sceneFor` only looks up which scene a
 * path stands for, and `sceneSvg` draws that scene. The scene functions join markup strings,
 * sharing helpers for towers, trees, seals and rows of text bars, and hand the result to `frame`,
 * which makes it a whole document. SVG paints in document order, so the order of the joined
 * strings decides what covers what. Nothing is random or kept between calls, so a kind gives the
 * same drawing each time. Only the licence and certificate wait for something, the QR library,
 * which is why `sceneSvg` is async.
 */
import QRCode from 'qrcode'

/**
 * The seed's photographs, drawn as vector scenes of what the trade shows: office towers and parks,
 * a meeting room, a bank's front and hall, a business licence with its QR code and seal, a desk of
 * ledgers, a signed contract, the pages of a guarantee agreement. Each is drawn at the proportion of the slot it fills (a product's
 * 4:3 hero, a banner's 5:2) and stays a few kilobytes.
 */

export type SceneKind = 'tower' | 'park' | 'meeting' | 'licence' | 'certificate' | 'ledger' | 'contract' | 'bankFront' | 'bankHall' | 'bankBanner' | 'banner' | 'agreementCover' | 'agreementTerms' | 'agreementSign' | 'agreementSigned'

/**
 * The scenes place most shapes with absolute numbers meant for this 800 × 600 canvas. Changing W
 * or H would stretch the backgrounds but leave the shapes where they are.
 */
const W = 800
const H = 600

/**
 * Puts `body` in as it stands, without escaping, so callers must pass well-formed markup. The
 * viewBox equals the size, so one drawing unit is one pixel at natural size. `wide` matches these
 * three attributes in exactly this order; reorder them and its cut silently stops working.
 */
function frame(body: string, width = W, height = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`
}

/** A scene cut to a wide banner (5:2): the band from `top` down, the full width. */
function wide(svg: string, top: number): string {
  // 800 × 0.4 = 320, so a `top` of 200 shows the rows from 200 to 520. A `top` above 280 would
  // reach past the 600-high canvas.
  const height = W * 0.4
  // Moves the visible window and leaves the shapes untouched; what lies outside the new viewBox is
  // clipped. Only the first match, the outer element's attributes, is replaced, and if nothing
  // matches the SVG comes back uncut.
  return svg.replace(/viewBox="[^"]*" width="\d+" height="\d+"/, `viewBox="0 ${top} ${W} ${height}" width="${W}" height="${height}"`)
}

/**
 * The gradient paints nothing by itself: the scene must fill a rectangle with `url(#…)` using the
 * same id it passes here.
 */
const sky = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`

/** A tower of `floors` × `columns` windows, lit here and there. */
function tower(x: number, y: number, width: number, height: number, body: string, glass: string, lit: string, seed: number): string {
  // One column per 26 units, held between 2 and 12: a width of 190 gives 7, and the bank's 680
  // would give 26 but stops at 12, so wide buildings get wider windows, not more markup.
  const columns = Math.max(2, Math.min(12, Math.floor(width / 26)))
  // One floor per 30 units, held between 3 and 12: a height of 190 gives 6, and 400 would give 13
  // but stops at 12.
  const floors = Math.max(3, Math.min(12, Math.floor(height / 30)))
  // Leaves 8 units of wall on either side. For a width of 190 a cell is 174 / 7 ≈ 24.9 wide, and
  // the window in it 4 less.
  const cellW = (width - 16) / columns
  // The 24 units are 16 above the first cell and 8 below the last, which keeps the windows clear
  // of the 10-unit light band along the roof.
  const cellH = (height - 24) / floors
  let windows = ''
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < columns; c++) {
      // A fixed pattern that lights one column in five and shifts from floor to floor. With seed
      // 3, floor 0 lights column 4 (12 + 3 = 15) and floor 1 lights columns 0 and 5 (10 and 25).
      // Seeds that differ by a multiple of 5 light the same windows.
      const on = (f * 7 + c * 3 + seed) % 5 === 0
      windows += `<rect x="${(x + 8 + c * cellW + 2).toFixed(1)}" y="${(y + 16 + f * cellH + 3).toFixed(1)}" width="${(cellW - 4).toFixed(1)}" height="${(cellH - 7).toFixed(1)}" fill="${on ? lit : glass}"/>`
    }
  }
  // The wall must come first, or it would paint over the windows.
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${body}"/><rect x="${x}" y="${y}" width="${width}" height="10" fill="#ffffff" opacity=".25"/>${windows}`
}

/**
 * `y` is about ground level and each `x` is a trunk's centre. With y = 520 the trunk runs from 510
 * to 540, and the crown, drawn after it, reaches down to 518 and hides its top.
 */
function trees(y: number, xs: number[]): string {
  return xs.map((x) => `<rect x="${x - 4}" y="${y - 10}" width="8" height="30" fill="#6b4f3a"/><circle cx="${x}" cy="${y - 28}" r="26" fill="#3f8f5a"/><circle cx="${x + 14}" cy="${y - 20}" r="18" fill="#4fa36a"/>`).join('')
}

/**
 * Painted from back to front: sky and sun, the faded distant towers, the three near ones, then the
 * road, door and trees. In every `tower` call y + height is 520 (such as 120 + 400), the line
 * where the road begins; keep that sum when resizing one, or it floats or sinks.
 */
function towerScene(): string {
  return frame(
    sky('s', '#8ec5f4', '#e3f1fc') +
      `<rect width="${W}" height="${H}" fill="url(#s)"/><circle cx="660" cy="100" r="46" fill="#fff6d8" opacity=".9"/>` +
      `<g opacity=".45">${tower(20, 260, 120, 260, '#9fb4c8', '#c8d8e6', '#eef4f9', 1)}${tower(640, 230, 140, 290, '#9fb4c8', '#c8d8e6', '#eef4f9', 2)}</g>` +
      tower(150, 120, 190, 400, '#35597d', '#6f9cc4', '#ffe7a3', 3) +
      tower(360, 60, 210, 460, '#2b4a6b', '#5d8bb6', '#ffe7a3', 4) +
      tower(585, 200, 140, 320, '#4a6f93', '#86aed2', '#ffe7a3', 5) +
      `<rect x="0" y="520" width="${W}" height="80" fill="#7d8791"/><rect x="0" y="516" width="${W}" height="8" fill="#c9ced3"/>` +
      `<g fill="#f4f5f6">${[40, 180, 320, 460, 600, 740].map((x) => `<rect x="${x}" y="556" width="60" height="6" rx="3"/>`).join('')}</g>` +
      `<rect x="420" y="470" width="90" height="50" fill="#1f3650"/><rect x="430" y="478" width="70" height="42" fill="#b9d4ea"/>` +
      trees(520, [110, 560, 760]),
  )
}

/**
 * The three buildings all end at y = 400 (210 + 190, 150 + 250, 230 + 170), where the lawn starts.
 * The lawn and path are drawn after them, the hill before them.
 */
function parkScene(): string {
  return frame(
    sky('s', '#9fd0f6', '#eef7fd') +
      `<rect width="${W}" height="${H}" fill="url(#s)"/>` +
      `<path d="M0 380 Q200 330 400 370 T800 350 V600 H0z" fill="#a9d39e"/>` +
      tower(70, 210, 230, 190, '#e9eef2', '#7fa9c9', '#ffe7a3', 6) +
      tower(330, 150, 170, 250, '#dfe6ec', '#6f9cc4', '#ffe7a3', 7) +
      tower(530, 230, 210, 170, '#eef2f5', '#86aed2', '#ffe7a3', 8) +
      `<rect x="0" y="400" width="${W}" height="200" fill="#8cc47f"/><path d="M330 600 L390 400 H440 L520 600z" fill="#d8d2c4"/>` +
      `<rect x="360" y="360" width="110" height="40" rx="6" fill="#2b4a6b"/><rect x="380" y="376" width="70" height="8" rx="4" fill="#ffffff" opacity=".8"/>` +
      trees(470, [60, 200, 270, 600, 690, 770]),
  )
}

function meetingScene(): string {
  // Shared by the far and near rows so the chairs line up across the table. Both rows are drawn
  // after the table and so overlap its edges.
  const chairs = [150, 260, 370, 480, 590]
  // The buildings seen through the window grow by 12 while their top rises by 12, so each ends at
  // 310, the window's lower edge: the last has y = 122 and height 188.
  return frame(
    `<rect width="${W}" height="${H}" fill="#efe9e1"/><rect y="430" width="${W}" height="170" fill="#b89a7a"/>` +
      `<rect x="40" y="60" width="300" height="250" fill="#cfe4f5" stroke="#ffffff" stroke-width="10"/>` +
      `<g fill="#9fbfd9">${[60, 110, 170, 230, 280].map((x, i) => `<rect x="${x}" y="${170 - i * 12}" width="40" height="${140 + i * 12}"/>`).join('')}</g>` +
      `<rect x="190" y="60" width="10" height="250" fill="#ffffff"/>` +
      `<rect x="420" y="70" width="330" height="200" rx="8" fill="#263445"/><rect x="436" y="86" width="298" height="168" fill="#f6f8fb"/>` +
      `<polyline points="460,220 520,180 580,196 640,140 710,120" fill="none" stroke="#1467e5" stroke-width="7" stroke-linecap="round"/>` +
      `<g fill="#1467e5" opacity=".25"><rect x="470" y="200" width="30" height="40"/><rect x="540" y="180" width="30" height="60"/><rect x="610" y="160" width="30" height="80"/><rect x="680" y="130" width="30" height="110"/></g>` +
      `<ellipse cx="400" cy="470" rx="330" ry="56" fill="#5b4331"/><ellipse cx="400" cy="460" rx="330" ry="56" fill="#7d5c41"/>` +
      chairs.map((x) => `<rect x="${x}" y="372" width="64" height="58" rx="14" fill="#34465c"/>`).join('') +
      chairs.map((x) => `<rect x="${x}" y="500" width="64" height="70" rx="14" fill="#2a394b"/>`).join('') +
      `<rect x="250" y="440" width="70" height="8" rx="3" fill="#f5f5f5"/><rect x="470" y="446" width="58" height="8" rx="3" fill="#f5f5f5"/><circle cx="400" cy="452" r="10" fill="#e9f0f7"/>`,
  )
}

/** A red round seal with its text along the rim and a star in the middle. */
function seal(cx: number, cy: number, r: number, text: string): string {
  // Spreading splits by code point, not by UTF-16 unit, so a rare character is not cut in half and
  // the count used for the spacing is right.
  const chars = [...text]
  // Degrees of the rim that the text covers, centred on the top; the lowest 120 stay free.
  const span = 240
  const letters = chars
    .map((ch, i) => {
      // Puts each character in the middle of its share of the arc. Ten characters get 24 degrees
      // each, so they run from -108 to 108. An empty text runs no iteration, so nothing is divided
      // by zero.
      const angle = -span / 2 + (span * (i + 0.5)) / chars.length
      // Each character is set upright at the top of the ring and then turned about the seal's
      // centre, which makes it follow the rim with its foot towards the middle.
      return `<text x="${cx}" y="${cy - r + r * 0.34}" font-family="sans-serif" font-size="${(r * 0.26).toFixed(1)}" font-weight="700" fill="#d9363e" text-anchor="middle" transform="rotate(${angle.toFixed(1)} ${cx} ${cy})">${ch}</text>`
    })
    .join('')
  // Ten points, 36 degrees apart, alternate between an outer and an inner radius to form five
  // tips. Starting at -π/2 puts a tip at the top, because y grows downwards. For r = 58 the radii
  // are 17.4 and about 7.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 === 0 ? r * 0.3 : r * 0.12
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  }).join(' ')
  return `<g opacity=".88"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#d9363e" stroke-width="${(r * 0.07).toFixed(1)}"/>${letters}<polygon points="${star}" fill="#d9363e"/></g>`
}

/** A QR module path from the library's own SVG, placed at (x, y) `size` wide. */
async function qrAt(textValue: string, x: number, y: number, size: number): Promise<string> {
  // With no margin the modules reach the edge of the viewBox, so `size` is the width of the code
  // itself. A rejection here passes through `licenceScene` to the caller of `sceneSvg`.
  const svg = await QRCode.toString(textValue, { type: 'svg', margin: 0, color: { dark: '#1f2329', light: '#ffffff' } })
  // The viewBox gives the code's width in its own units, needed for the scale below: a box of 29
  // drawn 96 wide is scaled by 3.310. The 25 serves only when the pattern finds no viewBox.
  const box = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1] ?? 25)
  // Keeps the paths and drops the library's outer `svg` element, since they go into this drawing's
  // own group. Without a match the group is empty and nothing throws.
  const paths = (svg.match(/<path[^>]*d="[^"]*"[^>]*\/>/g) ?? []).join('')
  return `<g transform="translate(${x} ${y}) scale(${(size / box).toFixed(3)})">${paths}</g>`
}

/**
 * Draws both the licence and the certificate; `title` and `fields` go into the markup unescaped.
 * Rows are 44 apart, so four fields sit at 250, 294, 338 and 382. A fifth, at 426, would run into
 * the seal, whose ring starts at 422.
 */
async function licenceScene(title: string, fields: [string, string][]): Promise<string> {
  const rows = fields
    .map(([label, value], i) => `<text x="210" y="${250 + i * 44}" font-family="sans-serif" font-size="20" fill="#5b4a35">${label}</text><text x="330" y="${250 + i * 44}" font-family="sans-serif" font-size="20" fill="#1f2329">${value}</text>`)
    .join('')
  return frame(
    `<rect width="${W}" height="${H}" fill="#cdd3da"/><rect x="150" y="40" width="500" height="530" fill="#fbf6ea"/>` +
      `<rect x="166" y="56" width="468" height="498" fill="none" stroke="#c89b4a" stroke-width="6"/><rect x="178" y="68" width="444" height="474" fill="none" stroke="#c89b4a" stroke-width="2"/>` +
      `<circle cx="400" cy="120" r="28" fill="#d9363e"/><circle cx="400" cy="120" r="14" fill="#f3c44d"/>` +
      `<text x="400" y="196" font-family="serif" font-size="40" font-weight="700" fill="#b8322f" text-anchor="middle" letter-spacing="8">${title}</text>` +
      rows +
      (await qrAt('https://standin.example/licence', 480, 430, 96)) +
      seal(320, 480, 58, '示例企服集团有限公司') +
      `<rect x="0" y="560" width="${W}" height="40" fill="#b7bec7"/>`,
  )
}

function ledgerScene(): string {
  // The sheets turn by -6, -3 and 0 degrees. The last one is painted on top and lies straight, so
  // the level rows of `lines` fit it.
  const sheets = [0, 1, 2].map((i) => `<rect x="${150 + i * 14}" y="${120 - i * 12}" width="320" height="400" rx="6" fill="${['#f4f4f2', '#fafaf8', '#ffffff'][i]}" stroke="#d7dadf" stroke-width="2" transform="rotate(${-6 + i * 3} 310 320)"/>`).join('')
  // The remainder makes the bars uneven yet repeatable: widths go 180, 217, 184 and so on.
  const lines = Array.from({ length: 9 }, (_, i) => `<rect x="210" y="${150 + i * 36}" width="${180 + ((i * 37) % 70)}" height="8" rx="4" fill="#c7ccd3"/><rect x="420" y="${150 + i * 36}" width="40" height="8" rx="4" fill="#1467e5" opacity=".5"/>`).join('')
  // The twelve calculator keys fill a grid of three columns and four rows. Key 7 falls in column
  // 1, row 2, at x = 594, y = 364; the third column is the orange one.
  return frame(
    `<rect width="${W}" height="${H}" fill="#8a6a4d"/><rect width="${W}" height="${H}" fill="#a07c5b" opacity=".6"/>` +
      sheets +
      lines +
      `<rect x="520" y="180" width="190" height="270" rx="18" fill="#2e3a48"/><rect x="540" y="200" width="150" height="60" rx="6" fill="#b8e3c8"/>` +
      `<text x="680" y="244" font-family="monospace" font-size="30" fill="#1f3a2a" text-anchor="end">8,000.00</text>` +
      Array.from({ length: 12 }, (_, i) => `<rect x="${544 + (i % 3) * 50}" y="${280 + Math.floor(i / 3) * 42}" width="40" height="32" rx="6" fill="${i % 3 === 2 ? '#f08a3c' : '#d6dbe1'}"/>`).join('') +
      `<rect x="110" y="470" width="300" height="14" rx="7" fill="#1f2329" transform="rotate(-18 260 477)"/><rect x="380" y="420" width="40" height="14" rx="3" fill="#c89b4a" transform="rotate(-18 260 477)"/>`,
  )
}

function contractScene(): string {
  // Widths are 300, 271, 242, 213, then 274: the remainder keeps each above 210, and the right end
  // never passes 540, inside the paper's edge at 600.
  const lines = Array.from({ length: 8 }, (_, i) => `<rect x="240" y="${170 + i * 34}" width="${300 - ((i * 29) % 90)}" height="8" rx="4" fill="#c7ccd3"/>`).join('')
  return frame(
    `<rect width="${W}" height="${H}" fill="#d7dde4"/><rect x="200" y="50" width="400" height="520" rx="6" fill="#ffffff" stroke="#cfd5dc" stroke-width="2"/>` +
      `<text x="400" y="125" font-family="serif" font-size="34" font-weight="700" fill="#1f2329" text-anchor="middle" letter-spacing="6">服务合同</text>` +
      lines +
      `<path d="M250 480 q30 -40 60 0 t60 -6 t50 4" fill="none" stroke="#1f2329" stroke-width="4" stroke-linecap="round"/>` +
      seal(470, 470, 62, '示例企服集团合同专用章') +
      `<rect x="560" y="380" width="22" height="200" rx="6" fill="#1467e5" transform="rotate(28 571 480)"/>`,
  )
}

/**
 * Also the source of the `bankBanner` cut, which shows only y from 200 to 520. The sign (290 to
 * 346) and the doors (360 to 480) must stay in that band to appear in the banner.
 */
function bankFrontScene(): string {
  // One `tower` call makes the whole building; the ground floor, sign and doors are then painted
  // over its lower windows.
  return frame(
    sky('s', '#a6d2f5', '#eef7fd') +
      `<rect width="${W}" height="${H}" fill="url(#s)"/>` +
      tower(60, 60, 680, 420, '#dfe5eb', '#93b6d3', '#ffe7a3', 9) +
      `<rect x="60" y="300" width="680" height="180" fill="#f3f5f7"/><rect x="60" y="290" width="680" height="56" fill="#b8322f"/>` +
      `<text x="400" y="330" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle" letter-spacing="6">示例银行</text>` +
      `<rect x="300" y="360" width="200" height="120" fill="#8fb3cf"/><rect x="398" y="360" width="4" height="120" fill="#f3f5f7"/>` +
      `<rect x="110" y="370" width="150" height="80" fill="#a9c6dd"/><rect x="540" y="370" width="150" height="80" fill="#a9c6dd"/>` +
      `<rect x="0" y="480" width="${W}" height="120" fill="#c9ced3"/><rect x="0" y="480" width="${W}" height="10" fill="#9aa2ab"/>` +
      trees(500, [40, 760]),
  )
}

/**
 * Counter numbers come from the position in the list, so adding an x adds the next number.
 * Counters are 170 wide with gaps of 20, and the third ends at 650, just before the machine at
 * 670.
 */
function bankHallScene(): string {
  return frame(
    `<rect width="${W}" height="${H}" fill="#eef1f4"/><rect y="420" width="${W}" height="180" fill="#cfd6de"/>` +
      `<rect x="60" y="80" width="680" height="60" fill="#b8322f"/><text x="400" y="122" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="4">营业大厅</text>` +
      [100, 290, 480].map((x, i) => `<rect x="${x}" y="190" width="170" height="230" fill="#f9fafb" stroke="#d5dbe2" stroke-width="3"/><rect x="${x + 20}" y="215" width="130" height="70" fill="#263445"/><text x="${x + 85}" y="262" font-family="sans-serif" font-size="30" fill="#7fd1a3" text-anchor="middle">${i + 1}号</text><rect x="${x}" y="330" width="170" height="20" fill="#8a6a4d"/>`).join('') +
      `<rect x="670" y="200" width="60" height="220" rx="8" fill="#35597d"/><rect x="680" y="220" width="40" height="50" fill="#b9d4ea"/>` +
      [120, 240, 360, 480, 600].map((x) => `<rect x="${x}" y="470" width="80" height="36" rx="8" fill="#3f6fa3"/><rect x="${x + 6}" y="506" width="8" height="40" fill="#5a6a7a"/><rect x="${x + 66}" y="506" width="8" height="40" fill="#5a6a7a"/>`).join(''),
  )
}

/** A wide, quiet skyline for the top of a page: the page's own texts sit over its left and its lower part. */
function bannerScene(): string {
  // Already 5:2, so this scene needs no `wide` cut. Its towers are placed for this size, all
  // ending at 300, and start at x = 420 to leave the left side empty.
  const width = 750
  const height = 300
  return frame(
    sky('s', '#dbe9ff', '#f5f9ff') +
      `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
      `<g opacity=".35">${tower(420, 90, 80, 210, '#8fb3dd', '#c4d9f2', '#ffffff', 1)}${tower(510, 40, 90, 260, '#7aa3d6', '#b9d1ef', '#ffffff', 2)}${tower(610, 120, 110, 180, '#8fb3dd', '#c4d9f2', '#ffffff', 3)}</g>`,
    width,
    height,
  )
}

/** A page of a guarantee agreement at A4's proportion (793 × 1122), as the document viewer lays it out. */
const PAGE_W = 793
const PAGE_H = 1122

/**
 * Draws grey bars in place of text, one row per 30 units. The caller must see that they fit: the
 * longest use, 30 rows from 110, puts its last row at 980, above the page border's lower edge at
 * 1082.
 */
function clauses(top: number, count: number, seed: number): string {
  return Array.from({ length: count }, (_, i) => {
    const y = top + i * 30
    // Every sixth row is a short, dark heading, and `seed` moves where they fall: seed 0 starts
    // with one, seed 3 has its first at row 3.
    const heading = (i + seed) % 6 === 0
    // Body rows are between 481 and 620 wide. With seed 3, row 0 is 620 - 33 = 587 and row 1 is
    // 620 - 70 = 550.
    const width = heading ? 220 : 620 - ((i * 37 + seed * 11) % 140)
    return `<rect x="${heading ? 86 : 100}" y="${y}" width="${width}" height="${heading ? 12 : 9}" rx="4" fill="${heading ? '#4e5969' : '#c7ccd3'}"/>`
  }).join('')
}

function agreementPage(kind: 'agreementCover' | 'agreementTerms' | 'agreementSign' | 'agreementSigned'): string {
  const paper = `<rect width="${PAGE_W}" height="${PAGE_H}" fill="#ffffff"/><rect x="40" y="40" width="${PAGE_W - 80}" height="${PAGE_H - 80}" fill="none" stroke="#e5e8ec" stroke-width="2"/>`
  if (kind === 'agreementCover') {
    return frame(
      paper +
        `<text x="${PAGE_W / 2}" y="170" font-family="serif" font-size="44" font-weight="700" fill="#1f2329" text-anchor="middle" letter-spacing="8">担保交易协议</text>` +
        `<text x="100" y="260" font-family="sans-serif" font-size="22" fill="#1f2329">甲方（发布人）：</text><rect x="280" y="244" width="300" height="2" fill="#86909c"/>` +
        `<text x="100" y="310" font-family="sans-serif" font-size="22" fill="#1f2329">乙方（接单人）：</text><rect x="280" y="294" width="300" height="2" fill="#86909c"/>` +
        clauses(380, 22, 0),
      PAGE_W,
      PAGE_H,
    )
  }
  if (kind === 'agreementTerms') return frame(paper + clauses(110, 30, 3), PAGE_W, PAGE_H)
  // The signed page is the unsigned one with signatures and a seal added, so everything else stays
  // in the same place when one picture replaces the other.
  const signed = kind === 'agreementSigned'
  // The stroke is 148 wide and ends near y = 858, so from 120 or 460 it stays above its own
  // signing line at 880. An unsigned page gets an empty string.
  const signature = (x: number) => (signed ? `<path d="M${x} 860 q26 -36 52 0 t52 -6 t44 4" fill="none" stroke="#1f2329" stroke-width="4" stroke-linecap="round"/>` : '')
  return frame(
    paper +
      clauses(110, 18, 5) +
      `<text x="100" y="820" font-family="sans-serif" font-size="22" fill="#1f2329">甲方签署：</text><rect x="100" y="880" width="260" height="2" fill="#86909c"/>` +
      `<text x="440" y="820" font-family="sans-serif" font-size="22" fill="#1f2329">乙方签署：</text><rect x="440" y="880" width="260" height="2" fill="#86909c"/>` +
      signature(120) +
      signature(460) +
      (signed ? seal(PAGE_W / 2, 980, 70, '电子签约专用章') : ''),
    PAGE_W,
    PAGE_H,
  )
}

/**
 * Draws afresh on each call and keeps no copy. A new `SceneKind` needs its case here, since there
 * is no default to fall back on.
 */
export async function sceneSvg(kind: SceneKind): Promise<string> {
  switch (kind) {
    case 'tower':
      return towerScene()
    case 'park':
      return parkScene()
    case 'meeting':
      return meetingScene()
    case 'licence':
      return licenceScene('营业执照', [
        ['名　　称', '示例企服集团有限公司'],
        ['类　　型', '有限责任公司'],
        ['法定代表人', '林示例'],
        ['注册资本', '壹仟万元整'],
      ])
    case 'certificate':
      return licenceScene('商标注册证', [
        ['注册人', '示例企服集团有限公司'],
        ['核定类别', '第35类'],
        ['注册号', '第10000001号'],
        ['有效期', '十年'],
      ])
    case 'ledger':
      return ledgerScene()
    case 'contract':
      return contractScene()
    case 'bankFront':
      return bankFrontScene()
    case 'bankHall':
      return bankHallScene()
    case 'bankBanner':
      // Rows 200 to 520 of the bank's front: the upper floors are cut away and the sign and doors
      // remain.
      return wide(bankFrontScene(), 200)
    case 'banner':
      return bannerScene()
    // The four agreement kinds share one call, and the fall-through narrows `kind` to exactly the
    // union `agreementPage` accepts.
    case 'agreementCover':
    case 'agreementTerms':
    case 'agreementSign':
    case 'agreementSigned':
      return agreementPage(kind)
  }
}

/** What each trade's products show until their organisation uploads photos of its own. */
const TRADE_SCENES: Record<string, SceneKind> = {
  gszc: 'licence', zzxk: 'licence', gsbg: 'licence', gszx: 'licence', yxgs: 'licence', gth: 'licence', spxk: 'licence', isorz: 'certificate',
  sbzl: 'certificate', bqdj: 'certificate',
  dljz: 'ledger', xgmjz: 'ledger', ybnsjz: 'ledger', lsbjz: 'ledger', hsqj: 'ledger', swyc: 'ledger', swch: 'ledger', sjyz: 'ledger', qydk: 'ledger',
  flfw: 'contract', htsc: 'contract', cngw: 'contract', ldzc: 'contract',
  sbgj: 'meeting', rlzy: 'meeting', gqsj: 'meeting',
  cyyq: 'park', yqdz: 'park',
  zcdz: 'tower', swms: 'tower', yzdz: 'tower', dzbg: 'tower', bgzl: 'tower', yhkh: 'bankFront',
}

/** Named photos of the seed and of the app's page tops, by their path on the host without the extension. */
const NAMED_SCENES: Record<string, SceneKind> = {
  'seed/store/album-front': 'tower',
  'seed/store/album-office': 'park',
  'seed/store/album-meeting': 'meeting',
  'seed/dynamic/quote-ledger': 'ledger',
  'seed/dynamic/quote-certificate': 'certificate',
  'seed/branch/front': 'bankFront',
  'seed/branch/hall': 'bankHall',
  'seed/branch/counter': 'bankHall',
  'seed/branch/atm': 'bankFront',
  'seed/bill/transfer-receipt': 'ledger',
  'seed/bill/transfer-account': 'bankHall',
  'bank/banner': 'bankBanner',
  'home/trendsbg': 'banner',
  'staging/relebg': 'banner',
  'seed/contract/guarantee-page-1': 'agreementCover',
  'seed/contract/guarantee-page-2': 'agreementTerms',
  'seed/contract/guarantee-page-3': 'agreementSign',
  'seed/contract/guarantee-page-3-signed': 'agreementSigned',
  'seed/contract/document-page': 'agreementTerms',
  'seed/poster/area-invite': 'banner',
}

/** The scene a path below the host shows (no leading "/"), or null when it names none. */
export function sceneFor(path: string): SceneKind | null {
  // Drops only the last extension, in either letter case, so `seed/branch/front.jpg` and
  // `seed/branch/front` find the same scene.
  const bare = path.replace(/\.[a-z0-9]+$/i, '')
  const named = NAMED_SCENES[bare]
  if (named) return named
  // Takes one segment of lower-case letters and digits; a deeper path or a capital letter does not
  // match and gives null.
  const trade = /^seed\/trade\/([a-z0-9]+)$/.exec(bare)?.[1]
  // A well-formed trade path always gets a picture: `dljz` gives the ledger, and a code the table
  // lacks gives the tower. Null is left for paths of another shape.
  return trade ? (TRADE_SCENES[trade] ?? 'tower') : null
}
